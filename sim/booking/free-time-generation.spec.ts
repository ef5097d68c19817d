/*
 * Runs generateFreeTimes over the seeded catalogue and compares the result with the shifts,
 * services, price rules and closing times it was made from. The list is built once when the module
 * loads and shared by the tests, which only read it; the two tests about the clock generate lists
 * of their own. Some expectations are worked out from the seed, while others are literal dates
 * that hold only while NOW falls on Wednesday 2024-03-06.
 */
import { describe, expect, it } from 'vitest';
import { Catalogue } from './catalogue';
import { catalogueSeed } from './catalogue-seed';
import { generateFreeTimes } from './free-time-generation';
import { freeTimeSeed } from './free-time-seed';
import {
  addDays,
  addMinutes,
  formatLocalDate,
  isoWeekday,
  minuteOfDay,
  startOfDay,
} from './local-time';
import { NOW } from './booking-test-harness';

const catalogue = new Catalogue(catalogueSeed);
const times = generateFreeTimes(catalogue, freeTimeSeed, NOW);

describe('generateFreeTimes', () => {
  it('gives the same times for the same clock', () => {
    expect(generateFreeTimes(catalogue, freeTimeSeed, NOW)).toEqual(times);
  });

  it('moves with the clock: a day later starts a day later', () => {
    const later = generateFreeTimes(catalogue, freeTimeSeed, addDays(NOW, 1));
    // The list runs by day, then shift, then start, so its first entry need not be the earliest;
    // reduce looks for the smallest start.
    expect(formatLocalDate(later.reduce((a, b) => (a.start < b.start ? a : b)).start)).toBe(
      '2024-03-07',
    );
  });

  it('places every time inside a shift of its therapist at its office', () => {
    // Collects the offending times so that a failure prints them. The date comparison matters
    // because minutes wrap at midnight: an end at 00:15 counts as minute 15 and would otherwise
    // pass as lying before the shift's end.
    const outside = times.filter(
      (time) =>
        !catalogue.shifts.some(
          (shift) =>
            shift.employeeId === time.employeeId &&
            shift.officeId === time.officeId &&
            shift.weekday === isoWeekday(time.start) &&
            minuteOfDay(time.start) >= shift.from &&
            minuteOfDay(time.end) <= shift.to &&
            formatLocalDate(time.end) === formatLocalDate(time.start),
        ),
    );
    expect(outside).toEqual([]);
  });

  it('ends each time after its service and offers only services the therapist gives', () => {
    for (const time of times) {
      const service = catalogue.service(time.serviceId);
      expect(time.end).toEqual(addMinutes(time.start, service?.duration ?? NaN));
      expect(catalogue.gives(time.employeeId, time.serviceId)).toBe(true);
    }
  });

  it('starts on the half-hour grid', () => {
    // Steps are counted from each shift's beginning, so this also requires the seeded shifts to
    // begin on the hour or half hour; one from 09:15 would fail.
    expect(times.filter((time) => minuteOfDay(time.start) % 30 !== 0)).toEqual([]);
  });

  it('covers today and the following weeks, without Sundays', () => {
    const days = new Set(times.map((time) => formatLocalDate(time.start)));
    // The 42 days of the seed contain six Sundays, which leaves 36 dates. Each of the other
    // weekdays must have a shift for them all to appear. Dates in year-month-day form sort as text
    // in calendar order.
    const expected = Array.from({ length: freeTimeSeed.daysAhead }, (_, i) =>
      addDays(startOfDay(NOW), i),
    )
      .filter((day) => isoWeekday(day) !== 7)
      .map(formatLocalDate);
    expect([...days].sort()).toEqual(expected);
  });

  it('offers the longest service only where it still fits before the shift ends', () => {
    // Aino's Saturday shift at Kamppi runs 10-14: the 90-minute massage can start at 12:30 at the latest.
    const saturday = times.filter(
      (time) =>
        time.employeeId === 1 &&
        time.serviceId === 3 &&
        formatLocalDate(time.start) === '2024-03-09',
    );
    // An end equal to the shift's end is allowed: 12:30 plus 90 minutes is exactly 14:00, while a
    // 13:00 start would run to 14:30 and is left out.
    expect(saturday.map((time) => minuteOfDay(time.start) / 60)).toEqual([
      10, 10.5, 11, 11.5, 12, 12.5,
    ]);
  });

  describe('prices', () => {
    // The columns after the name are office, employee, service, day, minute of the day and
    // expected price. An undefined price means that no rule applied and the service's own price
    // stands.
    it.each([
      ['weekday morning, any therapist', 1, 1, 2, '2024-03-08', 9 * 60, 5500],
      ['weekday morning at Tapiola', 2, 3, 2, '2024-03-07', 8 * 60, 5500],
      ["Liisa's Thursday afternoon at Tapiola", 2, 3, 2, '2024-03-07', 14 * 60, 5900],
      ["Aino's Thursday afternoon at Tapiola", 2, 1, 2, '2024-03-07', 14 * 60, undefined],
      ['a morning of another service', 1, 1, 1, '2024-03-08', 9 * 60, undefined],
      ['ten o’clock, when the morning price has ended', 1, 1, 2, '2024-03-08', 10 * 60, undefined],
      ['a Saturday morning', 1, 1, 2, '2024-03-09', 10 * 60, undefined],
    ])('%s', (_case, officeId, employeeId, serviceId, day, minute, price) => {
      const time = times.find(
        (candidate) =>
          candidate.officeId === officeId &&
          candidate.employeeId === employeeId &&
          candidate.serviceId === serviceId &&
          formatLocalDate(candidate.start) === day &&
          minuteOfDay(candidate.start) === minute,
      );
      // Without this check a time that was not generated at all would pass the rows that expect no
      // price, since its price reads as undefined too.
      expect(time).toBeDefined();
      expect(time?.price).toBe(price);
    });
  });

  describe('expiry', () => {
    const closesAt = addMinutes(NOW, freeTimeSeed.closingSoon.minutesFromNow);
    // Restates the generator's condition with a literal date, the day after NOW. With a limit of
    // 12:00, a start at 11:30 closes soon and one at 12:00 does not.
    const closingSoon = (officeId: number, start: Date) =>
      freeTimeSeed.closingSoon.officeIds.includes(officeId) &&
      formatLocalDate(start) === '2024-03-07' &&
      minuteOfDay(start) < freeTimeSeed.closingSoon.startsBefore;

    it("closes tomorrow morning's times at Tapiola and Turku soon", () => {
      const soon = times.filter((time) => closingSoon(time.officeId, time.start));
      // Requires times from both offices, because the check with every would also pass on an empty
      // list.
      expect(new Set(soon.map((time) => time.officeId))).toEqual(new Set([2, 4]));
      expect(soon.every((time) => time.expires.getTime() === closesAt.getTime())).toBe(true);
    });

    it('keeps every other time bookable until it starts', () => {
      const others = times.filter((time) => !closingSoon(time.officeId, time.start));
      // Compares milliseconds, since === on two Date objects tests whether they are the same
      // object.
      expect(others.every((time) => time.expires.getTime() === time.start.getTime())).toBe(true);
    });
  });
});
