/*
 * Pins down how two raw replies become typed objects, and how much damage each one tolerates. The
 * list of own reservations is read leniently: a field that does not fit is blanked and noted, and
 * an entry without a readable start is dropped while its neighbours stay. The reply to a made
 * booking is strict about code, start and duration but accepts shortened records beside them. Both
 * halves start from one well-formed sample and override single fields, so a failure points at the
 * field that was changed.
 */
import { decodeBookResponse, decodeOwnReservations } from './reservation-replies';
import { wireEmployee, wireOffice, wireService } from './testing/booking-wire-fixtures';

describe('decodeOwnReservations', () => {
  const entry = {
    reservation: {
      code: 'AB12',
      start: '2030-05-02 10:00:00',
      end: '2030-05-02 11:00:00',
      state: 2,
      can_be_canceled: true,
    },
    service: { id: 21, name: 'Classic massage' },
    office: { id: '7', name: 'Tampere', location: { address: 'Hämeenkatu 10' } },
    employee: { id: 11, name: 'Anna' },
  };

  // The reservation as sent, the records beside it reduced to what the page reads.
  const shown = {
    reservation: { ...entry.reservation },
    service: { name: 'Classic massage' },
    office: { name: 'Tampere', location: { address: 'Hämeenkatu 10' } },
    employee: { name: 'Anna' },
  };

  // Merges the change into a copy of the inner reservation, so the shared entry stays intact
  // between rows. A field given as undefined overrides the good value and so plays the part of a
  // missing one.
  function withReservation(change: Record<string, unknown>): unknown {
    return { ...entry, reservation: { ...entry.reservation, ...change } };
  }

  it('reads what the bookings page shows', () => {
    expect(decodeOwnReservations([entry], () => undefined)).toEqual([shown]);
  });

  // Each row holds a label, the change to what is sent, and the change expected in what is read.
  // The rows without a usable code also expect can_be_canceled to be false although the entry
  // sends true, because the flag counts only together with a non-empty code.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a false flag', { can_be_canceled: 0 }, { can_be_canceled: false }],
    ['a true flag as 1', { can_be_canceled: 1 }, { can_be_canceled: true }],
    ['a missing flag', { can_be_canceled: undefined }, { can_be_canceled: false }],
    ['the flag as the text "1"', { can_be_canceled: '1' }, { can_be_canceled: true }],
    ['the flag as the text "true"', { can_be_canceled: 'true' }, { can_be_canceled: true }],
    ['the flag as the text "0"', { can_be_canceled: '0' }, { can_be_canceled: false }],
    ['the flag as the text "false"', { can_be_canceled: 'false' }, { can_be_canceled: false }],
    ['a flag of another kind', { can_be_canceled: 'maybe' }, { can_be_canceled: false }],
    ['no code', { code: undefined }, { code: '', can_be_canceled: false }],
    ['a null code', { code: null }, { code: '', can_be_canceled: false }],
    ['an empty code', { code: '' }, { code: '', can_be_canceled: false }],
    ['a code of another kind', { code: { x: 1 } }, { code: '', can_be_canceled: false }],
    ['no state', { state: undefined }, { state: undefined }],
    ['the state as a text', { state: '2' }, { state: 2 }],
    ['a state of another kind', { state: 'pending' }, { state: undefined }],
    ['no end', { end: null }, { end: '' }],
  ])('shows an entry with %s', (_, change, expected) => {
    // Notes are ignored here; these rows check values, and a tolerated misfit must still give an
    // entry.
    const [read] = decodeOwnReservations([withReservation(change)], () => undefined);

    const reservation = { ...shown.reservation, ...expected };
    // The decoder leaves the state key out when the value gives no finite number: 'pending'
    // becomes NaN and is dropped, while '2' becomes 2. The expected object is given the same
    // shape.
    if (reservation.state === undefined) delete (reservation as { state?: number }).state;
    expect(read).toEqual({ ...shown, reservation });
  });

  it.each<[string, unknown, string]>([
    [
      'no reservation record',
      { ...entry, reservation: undefined },
      'reservations[1].reservation is missing',
    ],
    [
      'no start',
      withReservation({ start: undefined }),
      'reservations[1].reservation.start is missing',
    ],
    [
      'a start that is no date-time',
      withReservation({ start: 'soon' }),
      'reservations[1].reservation.start is not a date-time',
    ],
    ['no record at all', 'AB12', 'reservations[1] is not an object'],
  ])('leaves out only an entry with %s, naming the field', (_, unreadable, problem) => {
    const problems: string[] = [];
    // The unreadable entry stands between two good ones, so the test shows both that reading
    // continues after it and that the path counts from zero, giving reservations[1].
    const read = decodeOwnReservations([entry, unreadable, entry], (p) => problems.push(p));

    expect(read).toEqual([shown, shown]);
    expect(problems).toEqual([`${problem}; entry left out`]);
  });

  it('names a tolerated field that did not fit without its value', () => {
    const problems: string[] = [];
    // Neither misfit throws, so the entry is kept and both notes arrive in the order the decoder
    // checks the fields: code first, then flag.
    decodeOwnReservations(
      [withReservation({ code: { secret: 'XYZ' }, can_be_canceled: 'perhaps' })],
      (p) => problems.push(p),
    );

    expect(problems).toEqual([
      'reservations[0].reservation.code is not a text',
      'reservations[0].reservation.can_be_canceled is not a truth value',
    ]);
    // A note may name the path and the expected kind, but must not repeat what the customer's
    // reservation held.
    expect(problems.join()).not.toMatch(/XYZ|perhaps/);
  });

  it('reads an empty value as no bookings', () => {
    // The reply may hold false in place of a list; that has to give an empty list, not a refusal.
    expect(decodeOwnReservations(false, () => undefined)).toEqual([]);
  });
});

describe('decodeBookResponse', () => {
  const reply = {
    reservation_data: {
      code: 'ZX81',
      start: '2030-05-02 10:00:00',
      duration: 60,
      state: 0,
      office: wireOffice(4),
      employee: wireEmployee(11),
      service: wireService(21, 0),
    },
    customer: { id: 5, first_name: 'Aino' },
  };

  it('reads the booking with its start as a local date-time', () => {
    const response = decodeBookResponse(reply);

    // Months count from zero in the Date constructor, so 4 is May. Building the expected date from
    // local parts keeps the test independent of the machine's time zone.
    expect([response.code, response.time.toDate(), response.duration, response.state]).toEqual([
      'ZX81',
      new Date(2030, 4, 2, 10, 0, 0),
      60,
      0,
    ]);
    expect([response.office.name, response.employee.name, response.service.name]).toEqual([
      'Office 4',
      'Therapist 11',
      'Service 21',
    ]);
    expect(response.customer).toEqual({ id: 5, first_name: 'Aino' });
  });

  it('takes just the names of records shorter than usual, since the booking has been made', () => {
    // The office and service are replaced whole, so their full decoders refuse them and the
    // fallback keeps just the name. The customer is left out altogether, which must read as an
    // empty record.
    const response = decodeBookResponse({
      reservation_data: {
        ...reply.reservation_data,
        office: { name: 'Kamppi' },
        service: { name: 'Hot stone' },
      },
    });

    expect([response.office, response.service, response.customer]).toEqual([
      { name: 'Kamppi' },
      { name: 'Hot stone' },
      {},
    ]);
  });

  // These fields have no fallback, unlike the records beside them. The date 2030-02-30 has the
  // right shape but names a day that does not exist, so checking the pattern alone would let it
  // through.
  it.each([
    ['no booking code', { code: undefined }, 'reservation_data.code is missing'],
    [
      'a start that is no date-time',
      { start: '2030-02-30 10:00:00' },
      'reservation_data.start is not a date-time',
    ],
    ['no duration', { duration: undefined }, 'reservation_data.duration is missing'],
  ])('refuses a reply with %s', (_, change, problem) => {
    expect(() =>
      decodeBookResponse({ ...reply, reservation_data: { ...reply.reservation_data, ...change } }),
    ).toThrow(problem);
  });
});
