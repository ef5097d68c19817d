/*
 * Sends availability queries to a simulated back end whose clock stands at a given moment, and
 * checks the replies in their wire form. The groups cover the window, the limits, the shape of the
 * reply and the effect of bookings. Expected times, ids and prices are literal, so they depend on
 * the seeded data as well as on the search, and a change to either can break them. Where a check
 * runs over a filtered or looped list, a separate assertion usually shows first that the list
 * isn't empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createHarness,
  DEMO_TOKEN,
  findTimes,
  Harness,
  MEDIA_ORIGIN,
  NOW,
  WireTime,
  bookingArgs,
} from './booking-test-harness';
import { catalogueSeed } from './catalogue-seed';
import { localTime, parseLocalDateTime, unixSeconds } from './local-time';

/**
 * Monday to Sunday. Tests spread this object and add limits; a `filter` given after the spread
 * replaces this one whole, it isn't merged.
 */
const week = {
  start: '2024-03-04 00:00:00',
  end: '2024-03-10 23:59:59',
  filter: { from: '2024-03-04 00:00:01' },
};
/**
 * Takes the class from the seed, not from the reply. An id missing from the seed gives undefined,
 * which equals no class number, so the check fails, even for class 0.
 */
const classOf = (serviceId: number) =>
  catalogueSeed.services.find((s) => s.id === serviceId)?.classId;

let harness: Harness;
// Some tests book or add free times while others expect exact lists, so no harness is shared
// between tests.
beforeEach(() => {
  harness = createHarness();
});

describe('find_possible_company_reservations', () => {
  describe('window', () => {
    // The reported start is the Monday asked for, although the search itself begins at the later
    // `now`.
    it('reports the window it was given, in Unix seconds', () => {
      const found = findTimes(harness, { ...week, office: 1 });
      expect(found.start).toBe(unixSeconds(localTime(2024, 3, 4)));
      expect(found.end).toBe(unixSeconds(localTime(2024, 3, 10, 23, 59, 59)));
    });

    it('lists only times after now and inside the window, although the week began on Monday', () => {
      const found = findTimes(harness, { ...week, office: 1 });
      // The cast hides a possible undefined from an unreadable text; such a value would still fail
      // the comparisons below, since undefined compares false with a date.
      const starts = found.times.map((time) => parseLocalDateTime(time.time) as Date);
      // `every` is true for an empty list, so without this line a reply with no times would pass.
      expect(starts.length).toBeGreaterThan(0);
      expect(
        starts.every((start) => start > NOW && start <= localTime(2024, 3, 10, 23, 59, 59)),
      ).toBe(true);
      expect(found.times[0]!.time).toBe('2024-03-06 10:30:00');
    });

    it.each([
      // Tapiola opens at 8 from Monday to Thursday and closes by 18.
      // 23:30 on a Monday in Helsinki is 20:30 UTC in summer: the rest of Monday has no shifts.
      { now: '2026-06-15T20:30:00Z', first: '2026-06-16 08:00:00' },
      // 00:30 on a Tuesday in Helsinki, still Monday in UTC and in the Americas.
      { now: '2026-06-15T21:30:00Z', first: '2026-06-16 08:00:00' },
      // 07:30 in Helsinki in winter: today's times come first.
      { now: '2026-01-13T05:30:00Z', first: '2026-01-13 08:00:00' },
    ])('offers from $now on the days and hours of Helsinki', ({ now, first }) => {
      // Replaces the shared harness with one at the row's moment. With no start in the query, that
      // moment becomes both the lower bound of the search and the reported start.
      const late = createHarness(new Date(now));
      const found = findTimes(late, { office: 2, filter: { max_results: 40 } });
      expect(found.start).toBe(unixSeconds(new Date(now)));
      expect(found.times[0]!.time).toBe(first);
    });

    it('starts no earlier than filter.from', () => {
      const day = { office: 1, start: '2024-03-07 00:00:00', end: '2024-03-07 23:59:59' };
      const fromThree = findTimes(harness, { ...day, filter: { from: '2024-03-07 15:00:00' } });
      const wholeDay = findTimes(harness, { ...day, filter: { from: '2024-03-07 00:00:01' } });
      expect(fromThree.times.length).toBeGreaterThan(0);
      // The wire format has fixed width with the largest unit first, so comparing the texts gives
      // the same order as comparing the dates. The bound is inclusive: a time at exactly 15:00:00
      // stays.
      expect(fromThree.times).toEqual(
        wholeDay.times.filter((time) => time.time >= '2024-03-07 15:00:00'),
      );
      // Proves that the day has times before 15:00, so that the later `from` really removed
      // something.
      expect(wholeDay.times.length).toBeGreaterThan(fromThree.times.length);
    });

    it('gives the first 40 times from now when there is no start, up to the last one given', () => {
      const found = findTimes(harness, { filter: { max_results: 40 } });
      expect(found.times).toHaveLength(40);
      expect(found.start).toBe(unixSeconds(NOW));
      // With neither end nor start given, the reported end is the start of the last time kept,
      // here the 40th at index 39.
      expect(found.end).toBe(unixSeconds(parseLocalDateTime(found.times[39]!.time) as Date));
    });

    it('gives at most max_results times from a start without an end', () => {
      // The limit counts folded times, one per office and start, not the service and employee
      // pairs inside them. Five therefore reaches from 08:00 to 10:00 in half-hour steps.
      const found = findTimes(harness, {
        office: 2,
        start: '2024-03-20 00:00:00',
        filter: { from: '2024-03-20 00:00:01', max_results: 5 },
      });
      expect(found.times.map((time) => time.time)).toEqual([
        '2024-03-20 08:00:00',
        '2024-03-20 08:30:00',
        '2024-03-20 09:00:00',
        '2024-03-20 09:30:00',
        '2024-03-20 10:00:00',
      ]);
    });

    it('gives an empty week beyond the free times', () => {
      const found = findTimes(harness, {
        start: '2025-01-06 00:00:00',
        end: '2025-01-12 23:59:59',
        filter: { from: '2025-01-06 00:00:01' },
      });
      // The three lookup lists are built from the times found, so without times they are empty
      // too. Ungrouped services come as an object, employees as an array.
      expect(found).toMatchObject({ times: [], offices: {}, employees: [], services: {} });
    });
  });

  describe('limits', () => {
    // Each row pairs the limits with a condition that every returned time must meet. Comparing
    // `join()` with '3' demands exactly that one employee: [3] gives "3", but [1, 3] gives "1,3".
    it.each<[string, Record<string, unknown>, (time: WireTime) => boolean]>([
      ['an office', { office: 2 }, (time) => time.office === 2],
      ['an employee', { employee: 3 }, (time) => time.employees.join() === '3'],
      ['a service', { service: 4 }, (time) => time.services.join() === '4'],
      [
        'a service class',
        { service_class: 2 },
        (time) => time.services.every((s) => classOf(s) === 2),
      ],
      [
        'class 0, the unclassified services',
        { service_class: 0 },
        (time) => time.services.every((s) => classOf(s) === 0),
      ],
      [
        'an office and an employee',
        { office: 2, employee: 1 },
        (time) => time.office === 2 && time.employees.join() === '1',
      ],
      [
        'a service and a class that agree',
        { service: 6, service_class: 2 },
        (time) => time.services.join() === '6',
      ],
      ['0 as no restriction', { office: 0, employee: 0, service: 0 }, () => true],
    ])('narrows the times to %s', (_case, limits, holds) => {
      const found = findTimes(harness, { ...week, ...limits });
      expect(found.times.length).toBeGreaterThan(0);
      // Comparing the offending times with an empty list makes a failure print them, where a plain
      // true or false would not.
      expect(found.times.filter((time) => !holds(time))).toEqual([]);
    });

    // Limits combine, so two that contradict each other leave nothing: service 6 belongs to class
    // 2, not 1. An unknown id likewise gives an empty result, not a refusal.
    it.each([
      ['an office without staff', { office: 6 }],
      ['a service and a class that disagree', { service: 6, service_class: 1 }],
      ['an unknown therapist', { employee: 99 }],
      ['a therapist at another office', { office: 7, employee: 1 }],
    ])('finds nothing for %s', (_case, limits) => {
      expect(findTimes(harness, { ...week, ...limits }).times).toEqual([]);
    });

    it('narrows every pair to the limits, not only the lists', () => {
      const found = findTimes(harness, { ...week, office: 1, service: 2 });
      // Each pair is [service, employee]. A folded time could list only service 2 and still carry
      // pairs of other services, which is why the pairs are checked on their own.
      const pairs = found.times.flatMap((time) => time.service_employee);
      expect(pairs.every(([service]) => service === 2)).toBe(true);
      // Also rules out an empty list of pairs, which the `every` above would accept.
      expect(new Set(pairs.map(([, employee]) => employee))).toEqual(new Set([1, 2]));
    });
  });

  describe('reply', () => {
    it('names the offices of the times with their full records, ids as the office carries them', () => {
      const found = findTimes(harness, { ...week, office: 7 });
      // Office 7 goes out with a text id, whereas other offices, such as 2 in the limits above, go
      // out as numbers. Clients must cope with both.
      expect(found.times[0]!.office).toBe('7');
      expect(found.offices['7']).toMatchObject({
        id: '7',
        name: 'Zelo Tampere Keskusta',
        visible: '1',
        location: {
          latitude: '61.4981',
          longitude: '23.761',
          address: 'Hämeenkatu 10, 33100 Tampere',
        },
      });
    });

    it('lists the employees of the times, with pictures when asked', () => {
      const withPictures = findTimes(harness, { ...week, office: 1 });
      // Matches the whole array, so exactly employees 1 and 2 are expected, in that order.
      expect(withPictures.employees).toEqual([
        expect.objectContaining({
          id: 1,
          picture: {
            small: `${MEDIA_ORIGIN}/ext/media/therapists/aino-virtanen-small.svg`,
            full: `${MEDIA_ORIGIN}/ext/media/therapists/aino-virtanen.svg`,
          },
        }),
        expect.objectContaining({ id: 2 }),
      ]);
      // This `extra` has no check_picture, so the flag falls back to 0 and the picture property is
      // left out, not sent empty.
      const without = findTimes(harness, { ...week, office: 1, extra: { lang: 'fi' } });
      expect(without.employees.some((employee) => 'picture' in employee)).toBe(false);
    });

    it('keys the services by id unless grouped', () => {
      const found = findTimes(harness, { ...week, office: 7 });
      const services = found.services as Record<string, { id: number; name: string }>;
      // Object keys are texts and sort as such; with single digits that equals the numeric order.
      expect(Object.keys(services).sort()).toEqual(['1', '2', '3', '6', '8', '9']);
      expect(services['9']).toMatchObject({ id: 9, class: 0, price: 0, duration: 15 });
    });

    it('groups the services by class with "class", unclassified last', () => {
      const found = findTimes(harness, { ...week, office: 7, group: 'class' });
      const classes = found.services as { id: number; name: string; services: { id: number }[] }[];
      // Reduces each class to its id and service ids, so one comparison covers the order of the
      // classes, the order inside them and the absence of empty classes.
      expect(classes.map((c) => [c.id, c.services.map((s) => s.id)])).toEqual([
        [1, [1, 2, 3]],
        [2, [6]],
        [3, [8]],
        [0, [9]],
      ]);
      expect(classes[3]!.name).toBe('unclassified');
    });

    it('names services and classes in the language asked', () => {
      const found = findTimes(harness, {
        ...week,
        office: 7,
        group: 'class',
        extra: { lang: 'en', check_picture: 1 },
      });
      const classes = found.services as { name: string; services: { name: string }[] }[];
      expect(classes[0]!.name).toBe('Massages');
      expect(classes[0]!.services[0]!.name).toBe('Classic massage 30 min');
    });

    it('carries overriding prices as a number for all therapists or keyed by therapist', () => {
      // The new filter starts the search on Friday at 09:00, later than both the week's start and
      // now, so that time comes first. Its price for service 2 is a plain number, 5500.
      const morning = findTimes(harness, {
        ...week,
        office: 1,
        filter: { from: '2024-03-08 09:00:00' },
      });
      expect(morning.times[0]).toMatchObject({
        time: '2024-03-08 09:00:00',
        override_service_price: { 2: 5500 },
      });
      // Equal start and end are allowed and select a single moment, as both bounds are inclusive.
      const afternoon = findTimes(harness, {
        office: 2,
        start: '2024-03-07 14:00:00',
        end: '2024-03-07 14:00:00',
        filter: { from: '2024-03-07 14:00:00' },
      });
      // Service 2 costs 5900 with employee 3 only. Employee 1 is offered at the same time but has
      // no entry in the inner object.
      expect(afternoon.times).toEqual([
        expect.objectContaining({ employees: [1, 3], override_service_price: { 2: { 3: 5900 } } }),
      ]);
    });

    it('leaves out override_service_price where no price differs', () => {
      const found = findTimes(harness, { ...week, office: 7 });
      // Shows that this office does have overriding prices during the week, so their absence on
      // Saturday below means something.
      expect(found.times.some((time) => 'override_service_price' in time)).toBe(true);
      const saturday = found.times.filter((time) => time.time.startsWith('2024-03-09'));
      expect(saturday.length).toBeGreaterThan(0);
      expect(saturday.some((time) => 'override_service_price' in time)).toBe(false);
    });
  });

  describe('bookings', () => {
    // Gives undefined when the time isn't listed, which is how the tests below recognise a blocked
    // time.
    const at = (found: { times: WireTime[] }, time: string) =>
      found.times.find((candidate) => candidate.time === time);

    it("takes the booked hour out of all of the therapist's services and gives it back on cancellation", () => {
      const day = {
        office: 3,
        employee: 4,
        start: '2024-03-11 00:00:00',
        end: '2024-03-11 23:59:59',
        filter: { from: '2024-03-11 00:00:01' },
      };
      const before = findTimes(harness, day);
      const booked = harness.value<{ reservation_data: { code: string } }>(
        'make_reservation',
        bookingArgs({ office: 3, employee: 4, service: 2, time: '2024-03-11 13:00:00' }),
        DEMO_TOKEN,
      );
      const after = findTimes(harness, day);
      // 12:00 (60 min) and 12:30 (30 min service only), 13:00 and 13:30 overlap 13:00-14:00.
      expect(at(after, '2024-03-11 12:30:00')?.services).toEqual([1]);
      expect(at(after, '2024-03-11 13:00:00')).toBeUndefined();
      expect(at(after, '2024-03-11 13:30:00')).toBeUndefined();
      // A booking ends where the next time may begin: 13:00 plus 60 minutes is 14:00, so that time
      // must stay exactly as it was.
      expect(at(after, '2024-03-11 14:00:00')).toEqual(at(before, '2024-03-11 14:00:00'));

      harness.value('remove_my_reservation', { code: booked.reservation_data.code }, DEMO_TOKEN);
      // Compares the whole reply, so cancelling must restore services, pairs and prices as well as
      // the times.
      expect(findTimes(harness, day)).toEqual(before);
    });

    it('blocks the therapist at every office, not only where the booking was made', () => {
      // Aino normally works at Tapiola on other days; give her a Friday time there too.
      const friday = { start: '2024-03-15 10:00:00', end: '2024-03-15 10:00:00' };
      harness.backend.addFreeTime({
        office_id: 2,
        employee_id: 1,
        service_id: 1,
        time: friday.start,
      });
      const query = { employee: 1, ...friday, filter: { from: friday.start } };
      // The same start at two offices gives two entries, because times are folded per office.
      expect(findTimes(harness, query).times.map((time) => time.office)).toEqual([1, 2]);

      const slot = { office: 1, employee: 1, service: 1, time: friday.start };
      harness.value('make_reservation', bookingArgs(slot), DEMO_TOKEN);
      // The booking names office 1 only, yet the entry at office 2 must go as well.
      expect(findTimes(harness, query).times).toEqual([]);
    });
  });

  it('lists a time added by the control interface with its expiry and price, even once expired', () => {
    harness.backend.addFreeTime({
      office_id: 3,
      employee_id: 4,
      service_id: 8,
      time: '2024-03-06 20:00:00',
      expires: '2024-03-06 09:00:00',
      price: 4900,
    });
    const found = findTimes(harness, {
      office: 3,
      start: '2024-03-06 20:00:00',
      end: '2024-03-06 20:00:00',
      filter: { from: '2024-03-06 20:00:00' },
    });
    // The exact match shows that the added price comes back as an override for service 8, and that
    // an expiry before the start of the time doesn't remove it from the list.
    expect(found.times).toEqual([
      {
        time: '2024-03-06 20:00:00',
        expires: '2024-03-06 09:00:00',
        office: 3,
        services: [8],
        employees: [4],
        service_employee: [[8, 4]],
        override_service_price: { 8: 4900 },
      },
    ]);
  });
});
