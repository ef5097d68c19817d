/*
 * Drives the booking form as a customer would, with faked booking, overlay and network services,
 * and checks what is sent, shown, emitted and logged. One bookingForm() harness serves all tests:
 * a test opens the form with its own settings, customer and options, fills or ticks fields,
 * submits, and then reads the mocks and the recorded events. Replies that must stay pending are
 * promises that the test resolves itself, so the state in between can be checked. The groups cover
 * submissions, failures with an unknown outcome, and a change of time.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNetworkStatus } from '../../../platform/network-status/fake-network-status';
import { NetworkStatus } from '../../../platform/network-status/network-status';
import { BookingFailure } from '../../booking-failure';
import { AdditionalBookingField } from '../../model/additional-booking-field';
import { BookResponse } from '../../model/book-response';
import { OwnReservation } from '../../model/own-reservation';
import { bookingForm, options } from './testing/booking-form';
import { MIKKO, availableTime, behaviorSettings, bookResponse } from './testing/booking-records';

/** One of the customer's own bookings at the form's time, 9:05 on 5 March 2024. */
function ownBooking(massagist: string): OwnReservation {
  // The code carries the massagist's name, so a test can tell which of several bookings with the
  // same start was picked.
  return {
    reservation: {
      code: `OWN-${massagist}`,
      start: '2024-03-05 09:05:00',
      end: '2024-03-05 10:05:00',
      state: 0,
      can_be_canceled: true,
    },
    service: { name: 'Klassinen hieronta' },
    office: { name: 'Zelo Helsinki Kamppi', location: { address: 'Urho Kekkosen katu 1' } },
    employee: { name: massagist },
  };
}

describe('BookingContentComponent', () => {
  // Taken apart once for all tests, so loadingEvents, successes and logLines have to remain the
  // same arrays from test to test; a harness that replaced them would leave the tests reading old
  // ones.
  const {
    book,
    getMyBookings,
    presentModal,
    overlay,
    loadingEvents,
    successes,
    logLines,
    component,
    host,
    field,
    text,
    settle,
    open,
    openFields,
    setOptions,
    detail,
    type,
    tick,
    submit,
    sent,
  } = bookingForm();

  describe('a submission', () => {
    it('sends nothing before the extra fields have arrived, and books once they have', async () => {
      // The promise executor replaces this placeholder at once, while open() is still being
      // called; the initial function only gives the variable a value for the compiler.
      let arrive: (fields: AdditionalBookingField[]) => void = () => undefined;
      await open({ fieldsArrival: new Promise((resolve) => (arrive = resolve)) });
      // Ticked before the fields arrive, so that the pending settings alone hold back the first
      // submission and the second one needs no further input.
      await tick('bookingAgreement');
      expect(component().settingsArriving()).toBe(true);
      await submit();
      expect(book).not.toHaveBeenCalled();
      arrive([]);
      await settle();
      expect(component().settingsArriving()).toBe(false);
      await submit();
      expect(book).toHaveBeenCalledTimes(1);
    });

    it('sends nothing and asks for nothing while the customer details have not arrived', async () => {
      // makeBooking returns on detailsMissing before it looks for a problem, so the submission
      // gives no toast about empty fields that the customer cannot see.
      await open({ customer: undefined, detailsMissing: true, settings: behaviorSettings() });
      expect(field('firstName')).toBeNull();
      expect(text()).toContain('Your details could not be loaded');
      expect(component().detailsMissing()).toBe(true);
      await submit();
      expect(book).not.toHaveBeenCalled();
      expect(overlay().toasts).toEqual([]);
    });

    it('reports a missing service before any field problem', async () => {
      // No service with the id 999 is found, and without a customer the name fields are empty too.
      // The single toast therefore shows that the service is checked before the fields.
      await open({ customer: undefined, options: options(availableTime(), 3, 999) });
      await submit();
      expect(overlay().toasts).toEqual([{ text: 'SELECT_SERVICE', duration: 'short' }]);
      expect(book).not.toHaveBeenCalled();
    });

    it('reports a missing massagist next', async () => {
      // The service 10 is found and the massagist 99 is not, so the check gets past the service
      // and stops at the massagist.
      await open({ options: options(availableTime(), 99, 10) });
      await submit();
      expect(overlay().toasts).toEqual([{ text: 'SELECT_MASSAGIST', duration: 'short' }]);
    });

    it('names and marks the first invalid field in form order until it is fixed', async () => {
      await open({ customer: undefined });
      // Leaves two invalid fields, the empty first name and the unfinished email. The toast must
      // name the first name, which comes earlier in the form although the email was typed last.
      await type('eMail', 'maija@');
      await submit();
      expect(overlay().toasts).toEqual([{ text: 'INVALID_FIRST_NAME', duration: 'short' }]);
      // A function, so that the page is queried again at each expectation and not just once before
      // the field is corrected.
      const marked = () =>
        [...host().querySelectorAll('.field.highlighted input')].map((input) =>
          input.getAttribute('name'),
        );
      expect(marked()).toEqual(['firstName']);
      expect(field('firstName')?.getAttribute('aria-invalid')).toBe('true');
      await type('firstName', 'Maija');
      expect(marked()).toEqual([]);
      // No submission happens in between: the form still holds firstName as the named control, and
      // the mark follows whether the entry is valid.
      await type('firstName', '');
      expect(marked()).toEqual(['firstName']);
    });

    it('sends the booking request with the entries as held', async () => {
      // Address and post code are absent on purpose, while the city is filled in so that the test
      // can empty it; the request must keep these two cases apart.
      await open({
        customer: {
          first_name: 'Maija',
          last_name: 'M',
          phone: '0401234567',
          email: 'maija@example.fi',
          city: 'Tampere',
        },
      });
      await openFields();
      await type('city', '');
      await tick('bookingAgreement');
      await submit();
      const request = sent();
      expect(request.time.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 09:05');
      // The end is worked out from the service's duration: 9:05 plus 60 minutes is 10:05.
      expect(request.ends?.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 10:05');
      expect([request.officeId, request.employeeId, request.serviceId]).toEqual([1, 3, 10]);
      // Never held: left out; emptied by the customer: the empty text.
      expect({ ...request.customer }).toEqual({
        first_name: 'Maija',
        last_name: 'M',
        email: 'maija@example.fi',
        phone: '0401234567',
        address: undefined,
        post_area: '',
        post_code: undefined,
        ssn: undefined,
      });
      // No reminder box was ticked, so the channels go out as 0 and are not left out.
      expect(request.notifications).toEqual({ sms: 0, email: 0, push: 0 });
      // The mock records the promise that book returned, so it is awaited to get the response that
      // the form should have emitted.
      expect(successes).toEqual([await book.mock.results[0]!.value]);
      expect(loadingEvents).toEqual([true, false]);
    });

    it('sends one request when submitted twice quickly', async () => {
      // Assigned by the promise executor below, which the compiler cannot follow, hence the
      // definite assignment mark.
      let answer!: (response: BookResponse) => void;
      await open();
      book.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await tick('bookingAgreement');
      // Both calls run without waiting in between. The first sets loading before it awaits the
      // reply, so the second finds it set and returns.
      component().submit();
      component().submit();
      await settle();
      expect(book).toHaveBeenCalledTimes(1);
      expect(component().loading()).toBe(true);
      answer(bookResponse());
      await settle();
      expect(loadingEvents).toEqual([true, false]);
      expect(successes).toHaveLength(1);
    });

    it('sends nothing more for the booked time, but books another time given later', async () => {
      await open();
      await tick('bookingAgreement');
      await submit();
      expect(successes).toHaveLength(1);
      // After success loading is false again, so only the remembered booked time stops these
      // submissions, whichever way they are made.
      await submit();
      component().submit();
      await settle();
      expect(book).toHaveBeenCalledTimes(1);

      // Two hours on, 11:05, is a new time object and differs from the booked one, so the form
      // accepts a booking again.
      const later = availableTime({ time: availableTime().time.add(2, 'hour') });
      await setOptions(options(later, 3, 10));
      await tick('bookingAgreement');
      await submit();
      expect(book).toHaveBeenCalledTimes(2);
    });

    // The first text is one of the known server phrases and gets its own message; the second
    // matches none and falls back to the general one.
    it.each([
      ['That time has already been reserved', 'SOMEONE_ELSE_BOOKED_TIME'],
      ['Office closed', 'UNEXPECTED_ERROR_TRY_AGAIN_LATER'],
    ])('after a refusal "%s" shows %s and keeps every entry', async (error, message) => {
      await open();
      await openFields();
      // Rejects each call until the mock is given a successful answer further down, where the same
      // form is submitted again.
      book.mockRejectedValue(
        new BookingFailure('command', 'make_reservation', { status: 'error', error }),
      );
      await type('additionalInfo', 'Niska');
      await tick('bookingAgreement');
      await tick('smsReminder');
      await submit();
      expect(overlay().toasts).toEqual([{ text: message, duration: 'short' }]);
      expect(loadingEvents).toEqual([true, false]);
      expect(successes).toEqual([]);
      expect([field('firstName')?.value, field('additionalInfo')?.value]).toEqual([
        'Maija',
        'Niska',
      ]);
      expect([field('bookingAgreement')?.checked, field('smsReminder')?.checked]).toEqual([
        true,
        true,
      ]);

      book.mockResolvedValue(bookResponse());
      await submit();
      expect(book).toHaveBeenCalledTimes(2);
      // Compares identity, not just the clock time: the end worked out at the first attempt is
      // kept in endingTime and sent again.
      expect(book.mock.calls[1]![0].ends).toBe(book.mock.calls[0]![0].ends);
      expect(successes).toHaveLength(1);
    });

    describe('whose outcome is not known', () => {
      // Status 0 with an empty error stands for a connection that broke without any reply; the
      // tests below share it.
      const lostReply = new BookingFailure('transport', 'make_reservation', {
        status: 0,
        error: '',
      });

      // None of these failures contains a known server phrase, so their kind decides: a timeout
      // has its own message, while transport and unreadable failures share one.
      it.each([
        [
          'no answer in time',
          new BookingFailure('timeout', 'make_reservation', { status: 0, error: '' }),
          'BOOKING_TIMED_OUT',
        ],
        ['a dropped connection', lostReply, 'BOOKING_REPLY_LOST'],
        [
          'an error page on the way',
          new BookingFailure('transport', 'make_reservation', {
            status: 502,
            error: '<html>Bad gateway</html>',
          }),
          'BOOKING_REPLY_LOST',
        ],
        [
          'a reply that cannot be read',
          new BookingFailure('unreadable', 'make_reservation', {
            error: 'reservation_data.code',
          }),
          'BOOKING_REPLY_LOST',
        ],
      ])(
        'after %s sends the customer to My bookings instead of saying to try again',
        async (_, failure, message) => {
          await open();
          await openFields();
          book.mockRejectedValue(failure);
          // Set before the submission, because the form waits for the alert to close before it
          // opens My bookings.
          overlay().respondToAlerts({ press: 'SHOW_MY_BOOKINGS' });
          await tick('bookingAgreement');
          await submit();
          expect(overlay().toasts).toEqual([]);
          expect(
            overlay().alerts.map((alert) => [alert.spec.message, alert.buttonTexts()]),
          ).toEqual([[message, ['CLOSE', 'SHOW_MY_BOOKINGS']]]);
          expect(presentModal).toHaveBeenCalledWith('MyBookingsPage');
          expect([loadingEvents, successes]).toEqual([[true, false], []]);
          expect(field('firstName')?.value).toBe('Maija');
        },
      );

      it('opens nothing when the customer closes the message', async () => {
        await open();
        book.mockRejectedValue(lostReply);
        // This button has no handler, so the form's look flag stays false and no page is opened
        // after the dialog closes.
        overlay().respondToAlerts({ press: 'CLOSE' });
        await tick('bookingAgreement');
        await submit();
        expect(overlay().alerts).toHaveLength(1);
        expect(presentModal).not.toHaveBeenCalled();
      });

      it("confirms a retry refused as reserved when the time is among the customer's own bookings", async () => {
        await open();
        // Rejects one call only. The lost reply leaves it open whether the booking was made, which
        // is what gives the later refusal its meaning.
        book.mockRejectedValueOnce(lostReply);
        await tick('bookingAgreement');
        await submit();
        book.mockRejectedValueOnce(
          new BookingFailure('command', 'make_reservation', {
            status: 'error',
            error: 'That time has already been reserved',
          }),
        );
        // Both bookings start at 9:05, with the wrong massagist first. A match on the start alone
        // would pick Mikko, but the form holds Aino.
        getMyBookings.mockResolvedValue([
          ownBooking('Mikko Korhonen'),
          ownBooking('Aino Virtanen'),
        ]);
        await submit();
        expect(overlay().toasts).toEqual([]);
        // The own booking names its service without "60 min", so the longer name expected here has
        // to come from the choice on the form.
        expect(
          successes.map(({ code, time, duration, state, employee, service }) => ({
            code,
            time: time.format('YYYY-MM-DD HH:mm'),
            duration,
            state,
            employee: employee.name,
            service: service.name,
          })),
        ).toEqual([
          {
            code: 'OWN-Aino Virtanen',
            time: '2024-03-05 09:05',
            duration: 60,
            state: 0,
            employee: 'Aino Virtanen',
            service: 'Klassinen hieronta 60 min',
          },
        ]);
        // The confirmation comes from the customer's own bookings and not from a third request.
        expect(book).toHaveBeenCalledTimes(2);
      });

      // The rows hold functions rather than promises, so the rejection arises only when the mock
      // is called and not while the table is being built.
      it.each([
        [
          'the same start with another massagist',
          async (): Promise<OwnReservation[]> => [ownBooking('Mikko Korhonen')],
        ],
        [
          'the own bookings could not be read',
          async (): Promise<OwnReservation[]> => Promise.reject(new Error('offline')),
        ],
      ])('keeps a refusal as reserved for someone else when %s', async (_, own) => {
        await open();
        book.mockRejectedValue(
          new BookingFailure('command', 'make_reservation', {
            status: 'error',
            error: 'That time has already been reserved',
          }),
        );
        getMyBookings.mockImplementation(own);
        await tick('bookingAgreement');
        await submit();
        expect(overlay().toasts).toEqual([{ text: 'SOMEONE_ELSE_BOOKED_TIME', duration: 'short' }]);
        expect(successes).toEqual([]);
      });
    });

    it('says that there is no connection and sends nothing while offline', async () => {
      await open();
      (TestBed.inject(NetworkStatus) as FakeNetworkStatus).connected = false;
      await tick('bookingAgreement');
      await submit();
      expect(book).not.toHaveBeenCalled();
      expect(overlay().toasts).toEqual([
        { text: 'NO_INTERNET_CONNECTION_ERROR', duration: 'short' },
      ]);
      // Loading is switched on before the attempt finds that there is no connection, so the pair
      // is emitted although nothing was sent.
      expect(loadingEvents).toEqual([true, false]);

      // Being offline does not mark the time as booked, so the same form can be submitted again
      // unchanged.
      (TestBed.inject(NetworkStatus) as FakeNetworkStatus).connected = true;
      await submit();
      expect(successes).toHaveLength(1);
    });

    it('writes no personal data to the log', async () => {
      await open();
      book.mockRejectedValue(
        new BookingFailure('command', 'make_reservation', { status: 'error', error: 'x' }),
      );
      await tick('bookingAgreement');
      await submit();
      // Compares the whole log, so any further line, or the server's own error text in this one,
      // would fail the test.
      expect(logLines).toEqual([
        'booking refused as UNEXPECTED_ERROR_TRY_AGAIN_LATER command=make_reservation',
      ]);
    });
  });

  describe('a new time', () => {
    it('clears the mark and the end time but keeps the entries', async () => {
      await open({ customer: undefined });
      await type('lastName', 'Meikäläinen');
      await submit();
      expect(host().querySelector('.field.highlighted')).not.toBeNull();
      const later = availableTime({
        time: availableTime().time.add(2, 'hour'),
        employees: [MIKKO],
      });
      // The new time changes the chosen booking, which resets the highlighted control. The entries
      // depend on the customer input instead, so the typed last name stays.
      await setOptions(options(later, 4, 10));
      expect(host().querySelector('.field.highlighted')).toBeNull();
      expect(field('lastName')?.value).toBe('Meikäläinen');
      expect(detail('Date and time')).toBe('5.3.2024 11:05');
      expect(component().endingTime()).toBeUndefined();
    });

    it('is ignored when the same time is given again', async () => {
      // One time object goes into both options. The form then keeps the options it holds, so the
      // change to massagist 4 and service 11 has no effect and the mark remains.
      const time = availableTime();
      await open({ customer: undefined, options: options(time) });
      await submit();
      await setOptions(options(time, 4, 11));
      expect(detail('Massagist')).toBe('Aino Virtanen');
      expect(host().querySelector('.field.highlighted')).not.toBeNull();
    });
  });

  it('shows no customer section while the settings are not known', async () => {
    // The booking information needs only the chosen time, while the customer section also needs
    // the settings, so one is drawn without the other.
    await open({ settings: undefined });
    expect(host().querySelector('.information')).not.toBeNull();
    expect(host().querySelector('form')).toBeNull();
    expect(text()).not.toContain('Customer information');
  });
});
