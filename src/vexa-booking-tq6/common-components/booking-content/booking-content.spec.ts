import { BookingFailure } from '../../booking-failure';
import { AdditionalBookingField } from '../../model/additional-booking-field';
import { BookResponse } from '../../model/book-response';
import { bookingForm, options } from './testing/booking-form';
import { MIKKO, availableTime, behaviorSettings, bookResponse } from './testing/booking-records';

describe('BookingContentComponent', () => {
  const {
    book,
    toasts,
    loadingEvents,
    successes,
    logLines,
    component,
    host,
    field,
    text,
    settle,
    open,
    setOptions,
    detail,
    type,
    tick,
    submit,
    sent,
  } = bookingForm();

  describe('a submission', () => {
    it('sends nothing before the extra fields have arrived, and books once they have', async () => {
      let arrive: (fields: AdditionalBookingField[]) => void = () => undefined;
      await open({ fieldsArrival: new Promise((resolve) => (arrive = resolve)) });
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
      await open({ customer: undefined, detailsMissing: true, settings: behaviorSettings() });
      expect(field('firstName')).toBeNull();
      expect(text()).toContain('Your details could not be loaded');
      expect(component().detailsMissing()).toBe(true);
      await submit();
      expect(book).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    it('reports a missing service before any field problem', async () => {
      await open({ customer: undefined, options: options(availableTime(), 3, 999) });
      await submit();
      expect(toasts).toEqual([['SELECT_SERVICE', 'short']]);
      expect(book).not.toHaveBeenCalled();
    });

    it('reports a missing massagist next', async () => {
      await open({ options: options(availableTime(), 99, 10) });
      await submit();
      expect(toasts).toEqual([['SELECT_MASSAGIST', 'short']]);
    });

    it('names and marks the first invalid field in form order until it is fixed', async () => {
      await open({ customer: undefined });
      await type('eMail', 'maija@');
      await submit();
      expect(toasts).toEqual([['INVALID_FIRST_NAME', 'short']]);
      const marked = () =>
        [...host().querySelectorAll('.field.highlighted input')].map((input) =>
          input.getAttribute('name'),
        );
      expect(marked()).toEqual(['firstName']);
      expect(field('firstName')?.getAttribute('aria-invalid')).toBe('true');
      await type('firstName', 'Maija');
      expect(marked()).toEqual([]);
      await type('firstName', '');
      expect(marked()).toEqual(['firstName']);
    });

    it('sends the booking request with the entries as held', async () => {
      await open({
        customer: {
          first_name: 'Maija',
          last_name: 'M',
          phone: '0401234567',
          email: 'maija@example.fi',
          city: 'Tampere',
        },
      });
      await type('city', '');
      await tick('bookingAgreement');
      await submit();
      const request = sent();
      expect(request.time.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 09:05');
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
      expect(request.notifications).toEqual({ sms: 0, email: 0, push: 0 });
      expect(successes).toEqual([await book.mock.results[0]!.value]);
      expect(loadingEvents).toEqual([true, false]);
    });

    it('sends one request when submitted twice quickly', async () => {
      let answer!: (response: BookResponse) => void;
      await open();
      book.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      await tick('bookingAgreement');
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
      await submit();
      component().submit();
      await settle();
      expect(book).toHaveBeenCalledTimes(1);

      const later = availableTime({ time: availableTime().time.add(2, 'hour') });
      await setOptions(options(later, 3, 10));
      await tick('bookingAgreement');
      await submit();
      expect(book).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['That time has already been reserved', 'SOMEONE_ELSE_BOOKED_TIME'],
      ['Office closed', 'UNEXPECTED_ERROR_TRY_AGAIN_LATER'],
    ])('after a refusal "%s" shows %s and keeps every entry', async (error, message) => {
      await open();
      book.mockRejectedValue(
        new BookingFailure('command', 'make_reservation', { status: 'error', error }),
      );
      await type('additionalInfo', 'Niska');
      await tick('bookingAgreement');
      await tick('smsReminder');
      await submit();
      expect(toasts).toEqual([[message, 'short']]);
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
      expect(book.mock.calls[1]![0].ends).toBe(book.mock.calls[0]![0].ends);
      expect(successes).toHaveLength(1);
    });

    it('writes no personal data to the log', async () => {
      await open();
      book.mockRejectedValue(
        new BookingFailure('command', 'make_reservation', { status: 'error', error: 'x' }),
      );
      await tick('bookingAgreement');
      await submit();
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
      await setOptions(options(later, 4, 10));
      expect(host().querySelector('.field.highlighted')).toBeNull();
      expect(field('lastName')?.value).toBe('Meikäläinen');
      expect(detail('Date and time')).toBe('5.3.2024 11:05');
      expect(component().endingTime()).toBeUndefined();
    });

    it('is ignored when the same time is given again', async () => {
      const time = availableTime();
      await open({ customer: undefined, options: options(time) });
      await submit();
      await setOptions(options(time, 4, 11));
      expect(detail('Massagist')).toBe('Aino Virtanen');
      expect(host().querySelector('.field.highlighted')).not.toBeNull();
    });
  });

  it('shows no customer section while the settings are not known', async () => {
    await open({ settings: undefined });
    expect(host().querySelector('.information')).not.toBeNull();
    expect(host().querySelector('form')).toBeNull();
    expect(text()).not.toContain('Customer information');
  });
});
