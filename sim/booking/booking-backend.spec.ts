/*
 * Exercises the simulated booking back end from request text to reply body, through a harness that
 * wraps arguments in the command envelope. Refusals come first: wrong arguments, missing or
 * unknown customer tokens, internal faults and malformed bodies each have to end in an error
 * reply, not in an exception. After that come the helpers that describe a request for the log, the
 * record of bookings made, the reset to seed data and the lists derived from the catalogue. The
 * tests share one harness variable that is rebuilt before each of them, so a booking, a
 * cancellation or a moved clock stays within its test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBookingBackend, therapistPictureNames } from './booking-backend';
import {
  bookingArgs,
  COMPANY,
  createHarness,
  DEMO_TOKEN,
  envelopeText,
  findTimes,
  Harness,
} from './booking-test-harness';
import { catalogueSeed } from './catalogue-seed';
import { localTime } from './local-time';

let harness: Harness;
beforeEach(() => {
  harness = createHarness();
});

/**
 * Default arguments of a valid office query, and a slot that the seed has to leave free: several
 * tests below book it and expect success, so a change to the seed at this office, employee and
 * time breaks them.
 */
const officeArgs = { service: 0, employee: 0, visibility: 2, verbose: 1 };
const tikkurila = { office: 3, employee: 4, service: 2, time: '2024-03-11 13:00:00' };

describe('the booking endpoint', () => {
  // The outer status tells whether the envelope could be read, and each query has its own status
  // under its key, here q1. Both have to be ok for the command to have succeeded.
  it('answers a command in the reply envelope', () => {
    const reply = harness.backend.handle(envelopeText('get_offices', officeArgs), undefined);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      status: 'ok',
      results: { q1: { status: 'ok', value: expect.any(Array) } },
    });
  });

  // An envelope that cannot be parsed has no query to attach an error to, so the error sits beside
  // the outer status. The HTTP status stays 200 even then.
  it('refuses an unreadable envelope at the outer level', () => {
    expect(harness.backend.handle('{', 'application/json')).toEqual({
      status: 200,
      body: { status: 'error', error: 'Request body is not valid JSON' },
    });
  });

  // Each row holds a case name, a command, its arguments and a part of the expected message. Rows
  // that leave out the company still get past the company check because the harness supplies it;
  // the explicit undefined takes it away again. The row with "constructor" guards the command
  // lookup: a plain property read on an object would find the inherited function and treat it as a
  // command.
  it.each([
    ['an unknown command', 'get_everything', {}, 'Unknown command get_everything'],
    ['a name inherited by every object', 'constructor', {}, 'Unknown command constructor'],
    ['a missing company', 'get_offices', { company: undefined }, 'Missing argument company'],
    ['another company', 'get_offices', { company: 'ffffffffffff' }, 'Unknown company'],
    ['a company as a number', 'get_offices', { company: 123456 }, 'Unknown company'],
    ['an unknown argument', 'get_offices', { services: 2 }, 'Unknown argument services'],
    [
      'an id as text that is not a number',
      'get_offices',
      { service: 'x' },
      'Invalid argument service',
    ],
    ['a negative id', 'get_employees', { office: -1 }, 'Invalid argument office'],
    ['a fractional id', 'get_employees', { office: 1.5 }, 'Invalid argument office'],
    ['a class as null', 'get_employees', { service_class: null }, 'Invalid argument service_class'],
    ['a flag of 2', 'get_offices', { verbose: 2 }, 'Invalid argument verbose'],
    ['a flag as true', 'get_employees', { check_picture: true }, 'Invalid argument check_picture'],
    ['an unknown visibility', 'get_offices', { visibility: 3 }, 'Invalid argument visibility'],
    [
      'an unknown language',
      'get_services',
      { extra: { lang: 'sv' } },
      'Invalid argument extra.lang',
    ],
    ['extra as a text', 'get_services', { extra: 'fi' }, 'Invalid argument extra'],
    ['an unknown grouping', 'get_services', { group: 'office' }, 'Invalid argument group'],
    ['another settings format', 'get_settings', { format: 2 }, 'Invalid argument format'],
    ['no settings format', 'get_settings', { lang: 'fi' }, 'Missing argument format'],
    ['arguments for get_behavior', 'get_behavior', { office: 1 }, 'Unknown argument office'],
    [
      'no folding',
      'find_possible_company_reservations',
      { filter: {} },
      'Missing argument fold_by',
    ],
    [
      'another folding',
      'find_possible_company_reservations',
      { fold_by: 'day', filter: {} },
      'Invalid argument fold_by',
    ],
    [
      'no filter',
      'find_possible_company_reservations',
      { fold_by: 'time_condensed' },
      'Missing argument filter',
    ],
    [
      'an unknown filter',
      'find_possible_company_reservations',
      { fold_by: 'time_condensed', filter: { to: 'x' } },
      'Unknown argument filter.to',
    ],
    [
      'a result limit of 0',
      'find_possible_company_reservations',
      { fold_by: 'time_condensed', filter: { max_results: 0 } },
      'Invalid argument filter.max_results',
    ],
    [
      'a result limit as text',
      'find_possible_company_reservations',
      { fold_by: 'time_condensed', filter: { max_results: '40' } },
      'Invalid argument filter.max_results',
    ],
    [
      'a start date without time',
      'find_possible_company_reservations',
      { fold_by: 'time_condensed', filter: {}, start: '2024-03-04' },
      'Invalid argument start',
    ],
    [
      'an impossible start',
      'find_possible_company_reservations',
      { fold_by: 'time_condensed', filter: {}, start: '2024-02-30 00:00:00' },
      'Invalid argument start',
    ],
    [
      'a start in Unix seconds',
      'find_possible_company_reservations',
      { fold_by: 'time_condensed', filter: {}, start: 1709503200 },
      'Invalid argument start',
    ],
    [
      'an end without a start',
      'find_possible_company_reservations',
      { fold_by: 'time_condensed', filter: {}, end: '2024-03-10 23:59:59' },
      'end needs a start',
    ],
    [
      'an end before the start',
      'find_possible_company_reservations',
      {
        fold_by: 'time_condensed',
        filter: {},
        start: '2024-03-10 00:00:00',
        end: '2024-03-04 00:00:00',
      },
      'Invalid argument end',
    ],
    [
      'a malformed filter.from',
      'find_possible_company_reservations',
      { fold_by: 'time_condensed', filter: { from: '4.3.2024' } },
      'Invalid argument filter.from',
    ],
  ])('refuses %s with a clear message', (_case, command, args, message) => {
    // Matched in part, because the reader appends what it expected. An office of -1 is a safe
    // integer but below 0, so the message goes on after "Invalid argument office" with ": expected
    // an id (a whole number of 0 or more)". For nested objects the path comes first, as in
    // extra.lang.
    const result = harness.query(command, args);
    expect(result.status).toBe('error');
    expect(result.error).toContain(message);
  });

  // The text "7" matches the decimal pattern and becomes the number 7, so both queries have to
  // give the same employees. A text with a leading zero, such as "07", would be refused.
  it('takes ids also as decimal texts', () => {
    expect(harness.value('get_employees', { office: '7' })).toEqual(
      harness.value('get_employees', { office: 7 }),
    );
  });

  describe('customer credentials', () => {
    // The arguments are valid in themselves, as the success test with the same rows shows, so the
    // token is the sole reason for the refusals. The table is built while the tests are being
    // collected, before any beforeEach has run, and therefore cannot use the harness.
    const customerCommands: [string, Record<string, unknown>][] = [
      ['get_my_reservations', { verbose: 1 }],
      ['remove_my_reservation', { code: 'ZK7M2P4Q' }],
      ['make_reservation', bookingArgs(tikkurila)],
    ];

    it.each(customerCommands)('%s needs the customer token', (command, args) => {
      expect(harness.query(command, args).error).toContain('needs the customer token');
    });

    // A token that matches no customer gets a different message from a missing one, so a client
    // can tell an ended session from a request sent without credentials.
    it.each(customerCommands)('%s refuses a token nobody holds', (command, args) => {
      expect(harness.query(command, args, 'signed-out-token').error).toBe(
        'Invalid or expired customer token',
      );
    });

    it.each(customerCommands)('%s works with a valid token', (command, args) => {
      expect(harness.query(command, args, DEMO_TOKEN).status).toBe('ok');
    });

    it.each([
      ['get_offices', officeArgs],
      ['get_settings', { format: 1, lang: 'fi' }],
      ['get_behavior', {}],
    ])('%s needs no token', (command, args) => {
      expect(harness.query(command, args).status).toBe('ok');
    });
  });

  it('answers a fault of its own with an error reply that names no request data', () => {
    // Silences the expected error output and records it, so that the logged text can be examined
    // below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const backend = createBookingBackend({
      company: COMPANY,
      customers: {
        // A plain Error stands for an unforeseen fault, as opposed to a CommandError, whose
        // message is meant for the client.
        customerByToken: () => {
          throw new Error('directory down');
        },
      },
      now: () => localTime(2024, 3, 6, 10),
      mediaOrigin: () => '',
    });
    const reply = backend.handle(envelopeText('get_my_reservations', {}, DEMO_TOKEN), undefined);
    // The envelope itself was readable, so the outer status stays ok and the fault is confined to
    // q1. The fixed text replaces "directory down", which must not reach the client.
    expect(reply.body).toEqual({
      status: 'ok',
      results: { q1: { status: 'error', error: 'Internal error of the booking simulator' } },
    });
    // Joins the arguments of all the calls into one text, so the token would be found in whichever
    // argument it had slipped into.
    const logged = errors.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain('get_my_reservations');
    expect(logged).not.toContain(DEMO_TOKEN);
    errors.mockRestore();
  });

  describe('malformed input', () => {
    // The bodies fail at different depths: no JSON at all, JSON that is no envelope, and readable
    // envelopes whose arguments have the wrong shape. In the last one JSON.parse creates an own
    // "__proto__" key, which a careless merge would copy into the prototype shared by all objects;
    // its query is refused in any case, as it names no company.
    const bodies = [
      '',
      'null',
      '{"client":"Zelomobile-1","queries":{"q1":{"command":"make_reservation","arguments":{"company":"a1b2c3d4e5f6","customer":"x"}}},"vexa_credentials":{"token":"demo-customer-token"}}',
      envelopeText('make_reservation', { ...bookingArgs(tikkurila), customer: null }, DEMO_TOKEN),
      envelopeText('make_reservation', { ...bookingArgs(tikkurila), checks: [] }, DEMO_TOKEN),
      envelopeText(
        'make_reservation',
        { ...bookingArgs(tikkurila), additional_json: 'null' },
        DEMO_TOKEN,
      ),
      envelopeText('find_possible_company_reservations', {
        fold_by: 'time_condensed',
        filter: null,
      }),
      envelopeText('remove_my_reservation', { code: ['ZK7M2P4Q'] }, DEMO_TOKEN),
      envelopeText('get_services', { extra: { lang: 'fi', x: { y: 1 } } }),
      '{"__proto__":{"polluted":true},"client":"Zelomobile-1","queries":{"q1":{"command":"get_offices","arguments":{}}}}',
    ];

    it('never throws, answers every body with a refusal and leaves the state as it was', () => {
      const before = harness.value('get_my_reservations', { verbose: 1 }, DEMO_TOKEN);
      for (const body of bodies) {
        const reply = harness.backend.handle(body, 'application/json');
        const outer = reply.body as { status: string; results?: { q1: { status: string } } };
        expect(reply.status).toBe(200);
        // Accepts a refusal at either level: an outer error counts directly, while an outer ok
        // moves the check to the status of q1.
        expect(outer.status === 'ok' ? outer.results?.q1.status : outer.status).toBe('error');
      }
      // A fresh object would show this property if the "__proto__" body had reached
      // Object.prototype.
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      expect(harness.value('get_my_reservations', { verbose: 1 }, DEMO_TOKEN)).toEqual(before);
      // Booking the same slot afterwards proves that none of the malformed bookings had taken it,
      // which the customer's own reservation list might not reveal.
      expect(harness.query('make_reservation', bookingArgs(tikkurila), DEMO_TOKEN).status).toBe(
        'ok',
      );
    });
  });
});

describe('the request log helpers', () => {
  const body = envelopeText(
    'make_reservation',
    { ...bookingArgs(tikkurila), customer: { first_name: 'Maija', ssn: '010190-123A', phone: '' } },
    DEMO_TOKEN,
  );

  it('name the command and give the arguments with the customer and the free texts masked', () => {
    expect(harness.backend.commandOf(body)).toBe('make_reservation');
    // Masking keeps the shape of the arguments: the ids and the notification flags stay readable,
    // and an empty phone stays empty, so the log still shows that the field was sent without a
    // value.
    expect(harness.backend.argumentsOf(body)).toMatchObject({
      company: COMPANY,
      office: 3,
      customer: { first_name: '***', ssn: '***', phone: '' },
      notifications: { sms: 0, email: 0, push: 0 },
      additional_info: '***',
      additional_json: '***',
    });
    // The match above ignores keys it does not list, so the whole text is searched as well.
    // Looking for "010190", a mere part of the identity code, also catches partial masking.
    const logged = JSON.stringify(harness.backend.argumentsOf(body));
    for (const sent of ['010190', 'Maija', 'Niska jumissa', 'Vakuutus Oy']) {
      expect(logged).not.toContain(sent);
    }
  });

  it('keep what a booking sent for the control interface, and forget it with the booking', () => {
    const sent = bookingArgs(tikkurila, { additional_info: '' });
    const code = String(
      (
        harness.value('make_reservation', sent, DEMO_TOKEN) as {
          reservation_data: { code: string };
        }
      ).reservation_data.code,
    );
    // Exact equality shows that bookings from the seed are left out of this list. Unlike the log,
    // it holds the customer unmasked, and the extra fields come as an object although the request
    // carries them as JSON text.
    expect(harness.backend.madeBookings()).toEqual([
      {
        code,
        office: tikkurila.office,
        employee: tikkurila.employee,
        service: tikkurila.service,
        start: tikkurila.time,
        customer: sent.customer,
        additionalInfo: '',
        additionalFields: { vakuutusyhtio: 'Vakuutus Oy' },
      },
    ]);
    harness.value('remove_my_reservation', { code }, DEMO_TOKEN);
    expect(harness.backend.madeBookings()).toEqual([]);
  });

  it('tell the client name and whether credentials came, without the token', () => {
    expect(harness.backend.envelopeOf(body)).toEqual({
      client: 'Zelomobile-2.3.1',
      hasCredentials: true,
    });
    expect(harness.backend.envelopeOf(envelopeText('get_offices', {}))).toEqual({
      client: 'Zelomobile-2.3.1',
      hasCredentials: false,
    });
  });

  // The last body is valid JSON, but its query is a text instead of an object. The helpers answer
  // undefined and do not throw, so logging cannot break on a bad request.
  it.each(['', 'not json', '[]', '{"queries":{"q1":"x"}}'])('give nothing for %j', (unreadable) => {
    expect(harness.backend.commandOf(unreadable)).toBeUndefined();
    expect(harness.backend.argumentsOf(unreadable)).toBeUndefined();
    expect(harness.backend.envelopeOf(unreadable)).toBeUndefined();
  });
});

describe('control', () => {
  it('goes back to the seed on reset: bookings undone, added times gone', () => {
    // Covers the whole day of both changes, so the search shows the 13:00 slot disappearing as
    // well as the added 20:00 time. The seeded result has to be taken before anything is changed.
    const day = { office: 3, start: '2024-03-11 00:00:00', end: '2024-03-11 23:59:59', filter: {} };
    const seeded = findTimes(harness, day);
    harness.query('make_reservation', bookingArgs(tikkurila), DEMO_TOKEN);
    harness.query('remove_my_reservation', { code: 'ZK7M2P4Q' }, DEMO_TOKEN);
    harness.backend.addFreeTime({
      office_id: 3,
      employee_id: 4,
      service_id: 8,
      time: '2024-03-11 20:00:00',
    });
    harness.backend.reset();
    expect(findTimes(harness, day)).toEqual(seeded);
    expect(harness.backend.upcomingReservationCount(1)).toBe(4);
  });

  it("builds the seed relative to the clock's today", () => {
    // The clock has to move before the reset, because the seed's dates are worked out from today
    // at the moment it is built.
    harness.setClock(localTime(2024, 6, 3, 8, 0));
    harness.backend.reset();
    const found = findTimes(harness, { filter: { max_results: 1 } });
    expect(found.times[0]!.time.slice(0, 10)).toBe('2024-06-03');
  });
});

describe('seed lists', () => {
  it('mirror the open offices and the services with whole-euro prices for the REST side', () => {
    // The order is part of the check: office 7 comes between 3 and 4, so sorting the list by id
    // would fail here.
    expect(harness.backend.officeList().map((office) => office.id)).toEqual([1, 2, 3, 7, 4, 5, 6]);
    expect(harness.backend.officeList()[0]).toEqual({
      id: 1,
      name: 'Zelo Helsinki Kamppi',
      address: 'Urho Kekkosen katu 1, 00100 Helsinki',
    });
    expect(harness.backend.serviceList().slice(0, 2)).toEqual([
      { id: 1, name: 'Klassinen hieronta 30 min', price: 39 },
      { id: 2, name: 'Klassinen hieronta 60 min', price: 65 },
    ]);
  });

  it('name every therapist picture once', () => {
    // Gathers both picture sizes and drops employees' missing ones. Several employees may share a
    // picture, hence the Set on the expected side; the exported names are not passed through one,
    // so a duplicate there fails. They are copied before sorting, since sort would reorder a
    // shared array in place.
    const named = catalogueSeed.employees
      .flatMap((e) => [e.smallPicture, e.fullPicture])
      .filter(Boolean);
    expect([...therapistPictureNames].sort()).toEqual([...new Set(named)].sort());
  });
});
