/*
 * Drives the booking commands make_reservation, get_my_reservations and remove_my_reservation by
 * name through a harness, as one of two signed-in customers. Tests book or cancel, then read the
 * customer's own list back to see what the store really holds. Expected dates rest on the harness
 * clock standing at 10:00 on Wednesday 6 March 2024 and on the seeded bookings placed relative to
 * that day. A change to the clock, the shifts or the seed therefore moves many of the literal
 * times below.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  bookingArgs,
  createHarness,
  DEMO_TOKEN,
  firstFreeSlot,
  Harness,
  OTHER_TOKEN,
  Slot,
} from './booking-test-harness';
import { REQUIRED_INFORMATION_MISSING, TIME_NOT_BOOKABLE, TIME_TAKEN } from './booking-checks';
import { RESERVATION_NOT_REMOVABLE, RESERVATION_REMOVED } from './reservation-commands';
import { localTime } from './local-time';

/**
 * Service, office and employee are optional because the command adds them only for a verbose
 * request.
 */
interface OwnReservation {
  reservation: {
    code: string;
    start: string;
    end: string;
    /**
     * 0 is a confirmed booking, 2 one that still waits for confirmation.
     */
    state: number;
    can_be_canceled: boolean;
  };
  service?: { name: string };
  office?: { name: string; location: { address: string } };
  employee?: { name: string };
}
/**
 * The fields the tests read directly are typed; the rest of the answer, such as office and
 * service, is reached as unknown values.
 */
interface Booked {
  reservation_data: { code: string; start: string; duration: number; state: number } & Record<
    string,
    unknown
  >;
  customer: Record<string, unknown>;
}

/**
 * Refusals that concern a well-formed request carry one of these texts. The malformed-request
 * tests check that none of them slips into an argument error.
 */
const PHRASES = [TIME_NOT_BOOKABLE, TIME_TAKEN, REQUIRED_INFORMATION_MISSING];

let harness: Harness;
// Bookings, cancellations and clock changes alter the harness, so a shared one would make results
// depend on the order of the tests.
beforeEach(() => {
  harness = createHarness();
});

/**
 * Returns the whole answer with its status, so the same helper serves successes and refusals. An
 * override set to undefined stands for an argument left out.
 */
const book = (slot: Slot, overrides: Record<string, unknown> = {}, token = DEMO_TOKEN) =>
  harness.query('make_reservation', bookingArgs(slot, overrides), token);
/**
 * Asks verbosely, so entries also carry the service, office and employee names.
 */
const mine = (token = DEMO_TOKEN, lang = 'fi') =>
  harness.value<OwnReservation[]>('get_my_reservations', { verbose: 1, extra: { lang } }, token);

/** Juha at Tikkurila on Monday 11 March: only names and phone required, no terms, no additional info. */
const tikkurila: Slot = { office: 3, employee: 4, service: 2, time: '2024-03-11 13:00:00' };

describe('make_reservation', () => {
  it('books a free time and answers with the booking and the customer', () => {
    const result = book(tikkurila);
    expect(result.status).toBe('ok');
    const booked = result.value as Booked;
    expect(booked.reservation_data).toMatchObject({
      start: '2024-03-11 13:00:00',
      duration: 60,
      state: 0,
      office: { id: 3, name: 'Zelo Vantaa Tikkurila' },
      employee: { id: 4, name: 'Juha Nieminen' },
      service: { id: 2, name: 'Klassinen hieronta 60 min' },
    });
    // A code is eight characters: a Z, then seven capitals or digits from 2 to 9, so 0 and 1 do
    // not occur.
    expect(booked.reservation_data.code).toMatch(/^Z[A-Z2-9]{7}$/);
    expect(booked.customer).toMatchObject({ id: 1, first_name: 'Maija', post_area: 'Helsinki' });
    // The command takes the number out of the customer data before answering, although the stored
    // booking keeps it.
    expect(booked.customer).not.toHaveProperty('ssn');
  });

  it('lets a booking of a service that needs confirmation wait for it', () => {
    // The slot is searched for rather than written out, as this test depends on the service and
    // not on a particular time.
    const slot = firstFreeSlot(harness, { office: 1, employee: 2, service: 6 });
    expect((book(slot).value as Booked).reservation_data.state).toBe(2);
  });

  // The request's own kieli field picks the language here; the listing command takes it from
  // extra.lang instead.
  it('names the service in the language of the booking', () => {
    const booked = book(tikkurila, { additional_creation_data: { kieli: 'en' } }).value as Booked;
    expect(booked.reservation_data['service']).toMatchObject({ name: 'Classic massage 60 min' });
  });

  it("adds the booking to the customer's own and nobody else's", () => {
    const code = (book(tikkurila).value as Booked).reservation_data.code;
    expect(mine().map((entry) => entry.reservation.code)).toContain(code);
    // The second customer starts with no bookings: the seed gives its named ones to the demo
    // customer and the rest to an outside customer id.
    expect(mine(OTHER_TOKEN)).toEqual([]);
  });

  describe('refuses a time', () => {
    // Rows hold functions because the table is built before beforeEach has made a harness. Each
    // function prepares the harness it is handed, if needed, and returns the slot to ask for.
    it.each<[string, (h: Harness) => Slot, string]>([
      [
        'already booked',
        (h) => {
          h.query('make_reservation', bookingArgs(tikkurila), OTHER_TOKEN);
          return tikkurila;
        },
        TIME_TAKEN,
      ],
      [
        'overlapping a booking of another service with the same therapist',
        (h) => {
          // The first booking takes the therapist from 13:00 to 14:00, so a start at 13:30
          // collides even though the service differs.
          h.query('make_reservation', bookingArgs(tikkurila), OTHER_TOKEN);
          return { ...tikkurila, service: 1, time: '2024-03-11 13:30:00' };
        },
        TIME_TAKEN,
      ],
      ['that has passed', () => ({ ...tikkurila, time: '2024-03-06 09:00:00' }), TIME_NOT_BOOKABLE],
      [
        'at the present moment',
        () => ({ ...tikkurila, time: '2024-03-06 10:00:00' }),
        TIME_NOT_BOOKABLE,
      ],
      [
        'outside working hours',
        () => ({ ...tikkurila, time: '2024-03-11 03:00:00' }),
        TIME_NOT_BOOKABLE,
      ],
      ['off the grid', () => ({ ...tikkurila, time: '2024-03-11 13:10:00' }), TIME_NOT_BOOKABLE],
      [
        'whose online booking has closed',
        (h) => {
          // The time itself is still nine hours ahead; only its expiry, one second before the
          // clock's 10:00:00, closes it.
          h.backend.addFreeTime({
            office_id: 3,
            employee_id: 4,
            service_id: 2,
            time: '2024-03-06 19:00:00',
            expires: '2024-03-06 09:59:59',
          });
          return { ...tikkurila, time: '2024-03-06 19:00:00' };
        },
        TIME_NOT_BOOKABLE,
      ],
    ])('%s', (_case, arrange, phrase) => {
      const result = book(arrange(harness));
      expect(result.status).toBe('error');
      expect(result.error).toContain(phrase);
    });

    it('books a time whose expiry is still ahead', () => {
      // The expiry equals the clock's present second and the time can still be booked. Together
      // with the 09:59:59 case above, this fixes the boundary: a time closes after its expiry, not
      // at it.
      harness.backend.addFreeTime({
        office_id: 3,
        employee_id: 4,
        service_id: 2,
        time: '2024-03-06 19:00:00',
        expires: '2024-03-06 10:00:00',
      });
      expect(book({ ...tikkurila, time: '2024-03-06 19:00:00' }).status).toBe('ok');
    });
  });

  describe('requires what the office requires', () => {
    // The tables below need slots while the tests are still being collected, before any beforeEach
    // has run. The slots are looked up in this separate harness and used against each test's own,
    // which works as long as createHarness yields the same free times every time.
    const seed = createHarness();
    const tapiola = firstFreeSlot(
      seed,
      { office: 2, employee: 3, service: 4 },
      '2024-03-11 00:00:00',
    );
    const tampere = firstFreeSlot(
      seed,
      { office: 7, employee: 5, service: 2 },
      '2024-03-11 00:00:00',
    );
    const kamppi = firstFreeSlot(
      seed,
      { office: 1, employee: 1, service: 2 },
      '2024-03-11 00:00:00',
    );
    // Merges the change into the default customer, because a customer override replaces the whole
    // object. Undefined and an empty text both count as missing: the rows drop the phone one way
    // and the e-mail the other.
    const withCustomer = (slot: Slot, change: Record<string, unknown>) =>
      bookingArgs(slot, { customer: { ...bookingArgs(slot).customer, ...change } });
    // The additional fields travel as JSON text, so an empty object here sends "{}", which is
    // different from sending no additional_json at all.
    const withFields = (slot: Slot, fields: Record<string, unknown>) =>
      bookingArgs(slot, { additional_json: JSON.stringify(fields) });

    // The two referral rows show that the presence of lahetteen_numero makes the doctor required,
    // whatever its value: 1234 and an empty text give the same refusal.
    it.each<[string, Record<string, unknown>, string]>([
      ['a phone number at Kamppi', withCustomer(kamppi, { phone: undefined }), 'phone'],
      ['an e-mail address at Kamppi', withCustomer(kamppi, { email: '' }), 'email'],
      [
        'a postal code with the address at Tapiola',
        withCustomer(tapiola, { post_code: '' }),
        'post_code',
      ],
      [
        'a city with the address at Tapiola',
        withCustomer(tapiola, { post_area: undefined }),
        'post_area',
      ],
      ['the social security number at Tampere', withCustomer(tampere, { ssn: undefined }), 'ssn'],
      [
        'additional information at Tapiola ("1")',
        bookingArgs(tapiola, { additional_info: '' }),
        'additional_info',
      ],
      [
        'additional information at Tampere (1)',
        bookingArgs(tampere, { additional_info: '' }),
        'additional_info',
      ],
      ["Tapiola's own required field", withFields(tapiola, {}), 'vakuutusyhtio'],
      [
        'the referring doctor once a referral number is given',
        withFields(kamppi, { lahetteen_numero: 1234 }),
        'lahetteen_antaja',
      ],
      [
        'the referring doctor even for an emptied referral number',
        withFields(kamppi, { lahetteen_numero: '' }),
        'lahetteen_antaja',
      ],
    ])('refuses a booking without %s', (_case, args, field) => {
      const result = harness.query('make_reservation', args, DEMO_TOKEN);
      expect(result.status).toBe('error');
      // The whole message is compared, so a refusal that named a different field first would fail
      // the row.
      expect(result.error).toBe(`${REQUIRED_INFORMATION_MISSING}: ${field}`);
    });

    // The counterpart of the table above: the same kinds of gaps at offices whose rules do not ask
    // for the information, where the booking must go through.
    it.each<[string, Record<string, unknown>]>([
      [
        'the address where only names and phone are required',
        withCustomer(tikkurila, { address: '', post_code: '' }),
      ],
      [
        'the social security number at Kamppi, which shows but does not require it',
        withCustomer(kamppi, { ssn: undefined }),
      ],
      ['additional information at Kamppi', bookingArgs(kamppi, { additional_info: '' })],
      ["Tapiola's field at another office", withFields(kamppi, {})],
      ['the referring doctor without a referral number', withFields(kamppi, { kayntikerta: 1 })],
      ['a required field hidden from the booking form', withFields(kamppi, {})],
      ['any additional field at all', bookingArgs(kamppi, { additional_json: undefined })],
    ])('books without %s', (_case, args) => {
      expect(harness.query('make_reservation', args, DEMO_TOKEN).status).toBe('ok');
    });
  });

  describe('refuses a malformed request without a booking phrase', () => {
    // Each row spoils an otherwise valid Tikkurila request. For example, 13:00 plus the service's
    // 60 minutes makes 14:00, so an end of 13:45 is refused. Flags must be the numbers 0 or 1, not
    // booleans, and a hidden office gets the same answer as an unknown one.
    it.each<[string, Record<string, unknown>, string]>([
      [
        'the city under its REST name',
        { customer: { first_name: 'Maija', city: 'Helsinki' } },
        'Unknown argument customer.city',
      ],
      [
        'a customer field that is not a text',
        { customer: { first_name: 'Maija', phone: 401234567 } },
        'Invalid argument customer.phone',
      ],
      [
        'an end that is not the start plus the duration',
        { ends: '2024-03-11 13:45:00' },
        'Invalid argument ends',
      ],
      ['a start in another form', { time: '2024-03-11T13:00:00' }, 'Invalid argument time'],
      ['no start', { time: undefined }, 'Missing argument time'],
      ['an office id as a list', { office: [3] }, 'Invalid argument office'],
      ['a consent checkbox left out', { checks: { 1: 0, 2: 1 } }, 'Invalid argument checks'],
      [
        'an unknown consent checkbox',
        { checks: { 1: 0, 2: 1, 3: 0, 9: 1 } },
        'Invalid argument checks',
      ],
      ['a consent as true', { checks: { 1: true, 2: 1, 3: 0 } }, 'Invalid argument checks.1'],
      [
        'no push member in the reminders',
        { notifications: { sms: 0, email: 0 } },
        'Missing argument notifications.push',
      ],
      [
        'a reminder as true',
        { notifications: { sms: true, email: 0, push: 0 } },
        'Invalid argument notifications.sms',
      ],
      [
        'an SMS reminder without a phone number',
        {
          notifications: { sms: 1, email: 0, push: 0 },
          customer: { first_name: 'M', last_name: 'M' },
        },
        'Invalid argument notifications.sms',
      ],
      [
        'a language other than fi or en',
        { additional_creation_data: { kieli: 'sv' } },
        'additional_creation_data.kieli',
      ],
      [
        'additional fields that are not JSON',
        { additional_json: '{vakuutusyhtio' },
        'Invalid argument additional_json',
      ],
      [
        'additional fields as an object',
        { additional_json: { vakuutusyhtio: 'x' } },
        'Invalid argument additional_json',
      ],
      [
        'an unknown additional field',
        { additional_json: '{"allergiat":"ei"}' },
        'unknown field allergiat',
      ],
      [
        'an additional field holding a list',
        { additional_json: '{"palvelukieli":["suomi"]}' },
        'Invalid argument additional_json',
      ],
      ['a therapist who does not work at the office', { employee: 1 }, 'does not work at office 3'],
      [
        'a service the therapist does not give',
        { service: 6, ends: undefined },
        'does not give service 6',
      ],
      ['a hidden office', { office: 8 }, 'Unknown office 8'],
      ['an unknown argument', { coupon: 'ALE' }, 'Unknown argument coupon'],
    ])('%s', (_case, overrides, message) => {
      const result = book(tikkurila, overrides);
      expect(result.status).toBe('error');
      expect(result.error).toContain(message);
      // A caller can then tell a badly formed request from a time or a customer the office turns
      // down.
      for (const phrase of PHRASES) {
        expect(result.error).not.toContain(phrase);
      }
    });

    // Checks both traces a half-made booking could leave: an extra entry in the customer's list
    // and a time that is no longer free.
    it('books nothing when it refuses', () => {
      const before = mine();
      book(tikkurila, { checks: {} });
      expect(mine()).toEqual(before);
      expect(book(tikkurila).status).toBe('ok');
    });
  });
});

describe('get_my_reservations', () => {
  it('lists the upcoming bookings in start order, past ones left out', () => {
    // The seed counts days from today and moves on to the therapist's next shift. Four days ahead
    // is Sunday 10 March, so ZL2W8R3E lands on Monday the 11th; ten days ahead is Saturday the
    // 16th, so the phone booking lands on Tuesday the 19th. The fifth seeded booking lies in the
    // past.
    expect(mine().map((entry) => [entry.reservation.code, entry.reservation.start])).toEqual([
      ['ZK7M2P4Q', '2024-03-09 11:00:00'],
      ['ZL2W8R3E', '2024-03-11 10:00:00'],
      ['ZK9Q4T6W', '2024-03-12 15:00:00'],
      ['', '2024-03-19 13:00:00'],
    ]);
  });

  it.each([
    ['a confirmed one that can be cancelled', 'ZK7M2P4Q', 0, true],
    ['one at an office that takes cancellations by phone only', 'ZL2W8R3E', 0, false],
    ['one waiting for confirmation', 'ZK9Q4T6W', 2, true],
    ['one made by phone, without a code', '', 0, false],
  ])('holds %s', (_case, code, state, cancellable) => {
    // If no entry has the code, the lookup gives undefined and the match fails, so the row also
    // proves that the booking is listed.
    expect(mine().find((entry) => entry.reservation.code === code)?.reservation).toMatchObject({
      state,
      can_be_canceled: cancellable,
    });
  });

  it('names service, office with address and therapist when verbose, in the language asked', () => {
    // Compares the complete entry, so a field added to the wire format must be added here too.
    expect(mine(DEMO_TOKEN, 'en')[0]).toEqual({
      reservation: {
        code: 'ZK7M2P4Q',
        start: '2024-03-09 11:00:00',
        end: '2024-03-09 12:00:00',
        state: 0,
        can_be_canceled: true,
      },
      service: { id: 2, name: 'Classic massage 60 min' },
      office: {
        id: 1,
        name: 'Zelo Helsinki Kamppi',
        location: { address: 'Urho Kekkosen katu 1, 00100 Helsinki' },
      },
      employee: { id: 1, name: 'Aino Virtanen' },
    });
  });

  it('gives the reservations alone when not verbose', () => {
    // Leaving out verbose means 0, the command's default.
    const entries = harness.value<OwnReservation[]>('get_my_reservations', {}, DEMO_TOKEN);
    expect(Object.keys(entries[0]!)).toEqual(['reservation']);
  });

  it('stops offering cancellation a day before the start', () => {
    // The booking starts on 9 March at 11:00:00, so 23 hours, 59 minutes and 59 seconds remain,
    // one second too few.
    harness.setClock(localTime(2024, 3, 8, 11, 0, 1));
    expect(mine()[0]!.reservation).toMatchObject({ code: 'ZK7M2P4Q', can_be_canceled: false });
  });

  it('counts the upcoming bookings for the account removal', () => {
    expect(harness.backend.upcomingReservationCount(1)).toBe(4);
    expect(harness.backend.upcomingReservationCount(2)).toBe(0);
    // By midnight on 1 April the last of the four, on 19 March, has started, and the count follows
    // the clock without anything being removed.
    harness.setClock(localTime(2024, 4, 1));
    expect(harness.backend.upcomingReservationCount(1)).toBe(0);
  });
});

describe('remove_my_reservation', () => {
  const remove = (code: string, token = DEMO_TOKEN) =>
    harness.query('remove_my_reservation', { code }, token);

  it('cancels a cancellable booking and frees its time', () => {
    // This is the exact time the seeded ZK7M2P4Q occupies, so the other customer's attempt fails
    // before the cancellation and succeeds after it.
    const slot: Slot = { office: 1, employee: 1, service: 2, time: '2024-03-09 11:00:00' };
    expect(book(slot, {}, OTHER_TOKEN).error).toBe(TIME_TAKEN);
    expect(remove('ZK7M2P4Q')).toEqual({ status: 'ok', value: RESERVATION_REMOVED });
    expect(mine().map((entry) => entry.reservation.code)).not.toContain('ZK7M2P4Q');
    expect(book(slot, {}, OTHER_TOKEN).status).toBe('ok');
  });

  it.each([['a booking at an office that cancels by phone only', 'ZL2W8R3E']])(
    'keeps %s',
    (_case, code) => {
      // A booking that must stay still answers with status ok; only the text in value tells the
      // two outcomes apart.
      expect(remove(code)).toEqual({ status: 'ok', value: RESERVATION_NOT_REMOVABLE });
      expect(mine().map((entry) => entry.reservation.code)).toContain(code);
    },
  );

  it('keeps a booking that starts within a day', () => {
    // With the clock at 10:00 on 6 March, this start is 23 hours away, so the booking can be made
    // but not cancelled online.
    const code = (book({ ...tikkurila, time: '2024-03-07 09:00:00', office: 3 }).value as Booked)
      .reservation_data.code;
    expect(remove(code)).toEqual({ status: 'ok', value: RESERVATION_NOT_REMOVABLE });
  });

  // One message covers all four cases, so the answer does not reveal that a code belongs to
  // someone else. The empty code is refused although the demo customer has a phone booking stored
  // with exactly that code.
  it.each([
    ['an unknown code', 'ZZZZZZZZ', DEMO_TOKEN],
    ['an empty code', '', DEMO_TOKEN],
    ["another customer's booking", 'ZK7M2P4Q', OTHER_TOKEN],
    ['a past booking', 'ZM5H3C8N', DEMO_TOKEN],
  ])('refuses %s', (_case, code, token) => {
    expect(remove(code, token)).toEqual({ status: 'error', error: 'Reservation not found' });
  });

  it('refuses a second cancellation of the same booking', () => {
    // This removal takes the booking out of the store, so the second request finds nothing under
    // the code.
    remove('ZK9Q4T6W');
    expect(remove('ZK9Q4T6W').status).toBe('error');
  });
});
