/*
 * Checks how raw booking values become the app's records, and where decoding gives up. The cases
 * follow one division: a member the app relies on is refused with an error naming its path, while
 * one it can do without is read as empty, left out or reported. The fixtures build well-formed
 * wire records, and their last argument replaces single members, so a case differs from a good
 * record just where it means to. The decoders are called directly on plain values, without a test
 * bed or HTTP.
 */
import {
  decodeBehaviorSettings,
  decodeBookResponse,
  decodeCompanySettings,
  decodeEmployees,
  decodeOffices,
  decodeOwnReservations,
  decodeServiceClasses,
  parseAdditionalBookingFields,
} from './booking-replies';
import {
  wireEmployee,
  wireOffice,
  wireService,
  wireServiceClass,
} from './testing/booking-wire-fixtures';
import { Office } from './model/office';
import { UnreadableReply } from './unreadable-reply';

describe('decodeOffices', () => {
  it('makes an Office of each element', () => {
    // The expected arguments follow the order in which toOffice passes them: coordinates before
    // visibility, and the address last although it arrives inside location. The texts all differ,
    // so two swapped members would show.
    expect(decodeOffices([wireOffice(3)])).toEqual([
      new Office(
        3,
        'Office 3',
        'Calm rooms',
        'Second floor',
        60.17,
        24.94,
        1,
        '0101234567',
        'office3@example.fi',
        'Street 3',
      ),
    ]);
  });

  // Two treatments of decimal text meet here: "7" and "1" go through a conversion to 7 and 1,
  // while the coordinates are checked as numbers but handed on as the text that came.
  it('turns a decimal id and visibility into numbers and keeps the coordinates as received', () => {
    const [office] =
      decodeOffices([
        wireOffice('7', {
          visible: '1',
          location: { latitude: '61.4978', longitude: '23.7610', address: 'Hämeenkatu 10' },
        }),
      ]) ?? [];

    expect([office!.id, office!.visible, office!.latitude, office!.longitude]).toEqual([
      7,
      1,
      '61.4978',
      '23.7610',
    ]);
  });

  // Null coordinates become the empty text. A coordinate of 0 would be kept, because isNothing
  // does not count 0 as empty.
  it('gives an office without an entered position empty coordinates', () => {
    const [office] =
      decodeOffices([
        wireOffice(9, { location: { latitude: null, longitude: null, address: 'Kirkkokatu 3' } }),
      ]) ?? [];

    expect([office!.latitude, office!.longitude, office!.address]).toEqual([
      '',
      '',
      'Kirkkokatu 3',
    ]);
  });

  // A row is spread into arguments, so each value sits in a list of its own: [[]] passes the empty
  // list, whereas a bare [] would pass no argument.
  it.each([[[]], [null], [''], [false]])('gives nothing for the empty value %j', (value) => {
    expect(decodeOffices(value)).toBeUndefined();
  });

  // The two bad ids fail at different steps. "seven" is stopped by decodeReceivedOffice as no
  // number; 1.5 is a number and gets through, until toOffice demands an id. An object with numeric
  // keys is not accepted in place of a list.
  it.each([
    [
      'an office without a location',
      [wireOffice(1, { location: undefined })],
      'offices[0].location is missing',
    ],
    ['an id that is no number', [wireOffice('seven')], 'offices[0].id is not a number'],
    ['a fractional id', [wireOffice(1.5)], 'offices[0].id is not an id'],
    ['a list that is an object', { 1: wireOffice(1) }, 'offices is not a list'],
  ])('refuses %s', (_, value, problem) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => decodeOffices(value)).toThrow(new UnreadableReply(problem));
  });
});

describe('decodeEmployees', () => {
  // Each therapist covers one gap: the second lacks the small picture and has a null description,
  // and the third has an empty list for a picture, which counts as none and leaves the member out.
  it('keeps the pictures that are there and reads a missing description as empty', () => {
    const employees = decodeEmployees([
      wireEmployee(1, { picture: { small: 's.svg', full: 'f.svg' } }),
      wireEmployee(2, { picture: { full: 'f2.svg' }, description: null }),
      wireEmployee(3, { picture: [] }),
    ]);

    expect(employees).toEqual([
      { id: 1, name: 'Therapist 1', description: '', picture: { small: 's.svg', full: 'f.svg' } },
      { id: 2, name: 'Therapist 2', description: '', picture: { full: 'f2.svg' } },
      { id: 3, name: 'Therapist 3', description: '' },
    ]);
  });

  // A non-empty text is not "nothing", so it reaches the record check and is refused; an empty
  // text would have counted as no picture.
  it('refuses a therapist whose picture is a text', () => {
    expect(() => decodeEmployees([wireEmployee(1, { picture: 'f.svg' })])).toThrow(
      'employees[0].picture is not an object',
    );
  });
});

describe('decodeServiceClasses', () => {
  // Class id 0 is a real id and must not be taken for a missing one. Therapist 12's override has
  // no price, yet stays as an empty record instead of being dropped.
  it('reads class 0 and the per-therapist prices', () => {
    const classes = decodeServiceClasses([
      wireServiceClass(0, [wireService(21, 0, { overrides: { 11: { price: 5500 }, 12: {} } })]),
    ]);

    expect(classes).toEqual([
      {
        id: 0,
        name: 'Class 0',
        services: [
          {
            id: 21,
            name: 'Service 21',
            class: 0,
            price: 5000,
            duration: 60,
            overrides: { 11: { price: 5500 }, 12: {} },
          },
        ],
      },
    ]);
  });

  // One unreadable service refuses the whole value. The path grows on the way down: "service
  // classes", then [0], .services[0] and .price.
  it('refuses a service without a price', () => {
    expect(() =>
      decodeServiceClasses([wireServiceClass(0, [wireService(21, 0, { price: undefined })])]),
    ).toThrow('service classes[0].services[0].price is missing');
  });
});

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

  // Builds a changed copy and leaves the shared entry as it is. The change is spread last and so
  // wins; a member set to undefined is read like a missing one.
  function withReservation(change: Record<string, unknown>): unknown {
    return { ...entry, reservation: { ...entry.reservation, ...change } };
  }

  it('reads what the bookings page shows', () => {
    expect(decodeOwnReservations([entry], () => undefined)).toEqual([shown]);
  });

  // Each row gives the change to the sent reservation and the difference expected in the result.
  // The rows without a usable code also expect can_be_canceled to be false, although the entry
  // sends true. "2" is read as the state 2, while "pending" gives no number and so no state.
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
    const [read] = decodeOwnReservations([withReservation(change)], () => undefined);

    const reservation = { ...shown.reservation, ...expected };
    // The decoder omits a state it cannot read, so the expected record drops the member too
    // instead of holding undefined.
    if (reservation.state === undefined) delete (reservation as { state?: number }).state;
    expect(read).toEqual({ ...shown, reservation });
  });

  // The bad entry stands between two good ones: index 1 in the path shows that positions are those
  // of the received list, and the entry after it shows that reading goes on.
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
    const read = decodeOwnReservations([entry, unreadable, entry], (p) => problems.push(p));

    expect(read).toEqual([shown, shown]);
    // Comparing the whole list proves that the good entries reported nothing.
    expect(problems).toEqual([`${problem}; entry left out`]);
  });

  it('names a tolerated field that did not fit without its value', () => {
    const problems: string[] = [];
    decodeOwnReservations(
      [withReservation({ code: { secret: 'XYZ' }, can_be_canceled: 'perhaps' })],
      (p) => problems.push(p),
    );

    // Code is checked before the flag, which fixes this order. Neither message ends in "entry left
    // out", since both members are tolerated and the entry is kept.
    expect(problems).toEqual([
      'reservations[0].reservation.code is not a text',
      'reservations[0].reservation.can_be_canceled is not a truth value',
    ]);
    // Both raw values are searched for, the code's from inside an object, so a message that wrote
    // out the received value would be caught.
    expect(problems.join()).not.toMatch(/XYZ|perhaps/);
  });

  // False is one of the forms of "nothing here". The result is an empty list, unlike
  // decodeOffices, which gives undefined.
  it('reads an empty value as no bookings', () => {
    expect(decodeOwnReservations(false, () => undefined)).toEqual([]);
  });
});

describe('decodeBehaviorSettings', () => {
  // Holds one oddity per rule: loyalty_number is outside the known field names, key 2 requires
  // nothing, and its agreement sends the number as the text "0" with an empty address.
  const settings = {
    requiredInfo: { 1: ['first_name', 'phone', 'loyalty_number'], 2: [] },
    reservationAgreementSettings: { 1: [1, 'https://example.fi/terms'], 2: ['0', ''] },
    notificationTypes: ['sms', 'email'],
    checkboxes: { desc: 'Haluan markkinointia:', keys: [{ id: 1, nimi: 'Sähköpostilla' }] },
  };

  it('reads the four settings, leaving out field names that the form does not know', () => {
    expect(decodeBehaviorSettings(settings)).toEqual({
      requiredInfo: { 1: ['first_name', 'phone'], 2: [] },
      reservationAgreementSettings: { 1: [1, 'https://example.fi/terms'], 2: [0, ''] },
      notificationTypes: ['sms', 'email'],
      checkboxes: { desc: 'Haluan markkinointia:', keys: [{ id: 1, nimi: 'Sähköpostilla' }] },
    });
  });

  // An empty list where a keyed record belongs is read as an empty record, and so is an absent
  // one. Empty checkboxes leave their member out altogether.
  it('reads absent or empty settings as none', () => {
    expect(decodeBehaviorSettings({ requiredInfo: [], checkboxes: [] })).toEqual({
      requiredInfo: {},
      reservationAgreementSettings: {},
      notificationTypes: [],
    });
  });

  // Absent settings are tolerated, but a present one of the wrong form is not. The other settings
  // stay valid, so the error can come from this member alone.
  it('refuses terms settings that are no list', () => {
    expect(() =>
      decodeBehaviorSettings({ ...settings, reservationAgreementSettings: { 1: 'yes' } }),
    ).toThrow('reservationAgreementSettings.1 is not a list');
  });
});

describe('decodeCompanySettings', () => {
  it('keeps the company and office members with their number and text values', () => {
    // The member called format matches neither "company" nor "office_" with digits, so it is
    // dropped before its value is looked at; decoded as a group, the number 1 would not fit. Null
    // is neither number nor text and counts as not set.
    const value = {
      company: { 'tq6.nayta_hinta': 2, unknown: null },
      office_0: { ohje_teksti: 'Welcome' },
      office_12: [],
      format: 1,
    };

    expect(decodeCompanySettings(value)).toEqual({
      company: { 'tq6.nayta_hinta': 2 },
      office_0: { ohje_teksti: 'Welcome' },
      office_12: {},
    });
  });

  // The name fits the office pattern, so its value is decoded and refused rather than skipped.
  it('refuses an office member that is no object', () => {
    expect(() => decodeCompanySettings({ office_3: 'none' })).toThrow('office_3 is not an object');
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

    // Months count from 0 in Date, so 4 is May. Both sides are local times, which makes the check
    // independent of the machine's time zone.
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
    // The customer record is handed on as received, without checking its members.
    expect(response.customer).toEqual({ id: 5, first_name: 'Aino' });
  });

  // Without id and location the office cannot be decoded in full, so named() catches that error
  // and keeps the name; the service goes the same way. A missing customer becomes an empty record.
  it('takes just the names of records shorter than usual, since the booking has been made', () => {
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

  // These members are read outside named(), so there is no shorter form to fall back on. 30
  // February has the right shape but is no real day, and it must be refused rather than rolled
  // over to 2 March.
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

describe('parseAdditionalBookingFields', () => {
  // Contains two members that need tidying: the third option has no id and is dropped, and the
  // office id "5" is sent as text and becomes 5.
  const field = {
    id: 'referral',
    name: { fi: 'Lähete', en: 'Referral' },
    type: 'select',
    required: true,
    options: ['yes', { id: 2, name: { fi: 'Ei' } }, { name: 'no id' }],
    visibleCustomerBookingForm: true,
    conditionFieldId: 'visited',
    conditionFieldValue: 1,
    officeIds: [2, '5'],
  };

  // The second definition shows the defaults: required and visibility become false and options an
  // empty list, while name, condition and office ids stay absent.
  it('reads the definitions in their order', () => {
    const fields = parseAdditionalBookingFields(
      JSON.stringify([field, { id: 'note', type: 'short-text' }]),
    );

    expect(fields).toEqual([
      {
        id: 'referral',
        name: { fi: 'Lähete', en: 'Referral' },
        type: 'select',
        required: true,
        options: ['yes', { id: 2, name: { fi: 'Ei' } }],
        visibleCustomerBookingForm: true,
        conditionFieldId: 'visited',
        conditionFieldValue: 1,
        officeIds: [2, 5],
      },
      {
        id: 'note',
        type: 'short-text',
        required: false,
        options: [],
        visibleCustomerBookingForm: false,
      },
    ]);
  });

  it('keeps a condition value of null, which differs from having none', () => {
    const [read] = parseAdditionalBookingFields(
      JSON.stringify([{ ...field, conditionFieldValue: null }]),
    );

    // The "in" test is needed because reading a missing member gives undefined without saying
    // whether it was there; the decoder copies the condition value by the same test.
    expect('conditionFieldValue' in read! && read.conditionFieldValue === null).toBe(true);
  });

  // The cases leave at different points: the first two and the number before parsing, the cut-off
  // text when JSON.parse throws, and the object after parsing because it is no list.
  it.each([
    ['absent', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '[{"id": "referral",'],
    ['JSON that is no list', '{"id": "referral"}'],
    ['a number', 3],
  ])('gives no fields for a template that is %s', (_, template) => {
    expect(parseAdditionalBookingFields(template)).toEqual([]);
  });
});
