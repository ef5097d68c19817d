/*
 * Covers the calendar arithmetic behind the shown week: where it begins and ends, its days and
 * their keys, how far back paging goes, when a time expires, and how times are grouped and
 * matched. Dates are parsed as local time, so the rows about clock changes cross one only when the
 * tests run in a time zone that has the change described. The other rows rest on calendar fields
 * alone.
 */
import dayjs from 'dayjs/esm';
import {
  alignWeekStart,
  canPageBack,
  clockTime,
  dayKey,
  hasExpired,
  includesMinuteOf,
  notInThePast,
  timesByDay,
  weekDays,
  weekEnd,
  weekdayKey,
} from './week-calendar';

const at = (text: string) => dayjs(text);
/**
 * Down to the millisecond, so that a start of day and an end of day are checked exactly.
 */
const stamp = 'YYYY-MM-DD HH:mm:ss.SSS';

// The step back to Monday is (day + 6) % 7 with Sunday as 0: Wednesday gives 9 % 7 = 2 days,
// Sunday 6 and Monday 0. Without a Monday-first setting, false or undefined, the start comes back
// with its clock time intact.
describe('alignWeekStart', () => {
  // 6 March 2024 is a Wednesday.
  it.each([
    ['a Wednesday on a Monday-first office', '2024-03-06 14:20', true, '2024-03-04 00:00:00.000'],
    ['a Monday already', '2024-03-04 09:00', true, '2024-03-04 00:00:00.000'],
    ['a Sunday, six days after its Monday', '2024-03-10 18:00', true, '2024-03-04 00:00:00.000'],
    ['across a month end', '2024-03-02 10:00', true, '2024-02-26 00:00:00.000'],
    // Clocks go back at 04:00 on Sunday 25 October 2026 and forward at 03:00 on 29 March.
    ['the Sunday clocks go back', '2026-10-25 18:00', true, '2026-10-19 00:00:00.000'],
    ['the Monday after clocks go back', '2026-10-26 08:00', true, '2026-10-26 00:00:00.000'],
    ['the Sunday clocks go forward', '2026-03-29 12:00', true, '2026-03-23 00:00:00.000'],
    [
      'a Wednesday when weeks do not start on Monday',
      '2024-03-06 14:20',
      false,
      '2024-03-06 14:20:00.000',
    ],
    [
      'a Sunday before the setting is known',
      '2024-03-10 18:00',
      undefined,
      '2024-03-10 18:00:00.000',
    ],
  ])('%s', (_, start, mondayFirst, aligned) => {
    expect(alignWeekStart(at(start), mondayFirst).format(stamp)).toBe(aligned);
  });
});

describe('weekEnd and weekDays', () => {
  it.each([
    ['2024-03-04 00:00', '2024-03-10 23:59:59.999'],
    ['2024-03-06 14:20', '2024-03-12 23:59:59.999'],
    ['2024-12-29 00:00', '2025-01-04 23:59:59.999'],
    ['2026-10-19 00:00', '2026-10-25 23:59:59.999'],
    ['2026-10-22 00:00', '2026-10-28 23:59:59.999'],
    ['2026-03-23 00:00', '2026-03-29 23:59:59.999'],
  ])('a week from %s ends at %s', (start, end) => {
    // The end is the sixth day after the start, not the seventh, and ignores the start's clock
    // time: 6 March 14:20 ends on 12 March at the last millisecond.
    expect(weekEnd(at(start)).format(stamp)).toBe(end);
  });

  it.each([
    ['a leap day', '2024-02-26 10:00', '2024-02-26', '2024-03-03'],
    // The day clocks go back lasts 25 hours, the day they go forward 23: neither is lost or doubled.
    ['clocks going back', '2026-10-22 00:00', '2026-10-22', '2026-10-28'],
    ['clocks going forward', '2026-03-26 00:00', '2026-03-26', '2026-04-01'],
  ])('has exactly seven consecutive days from the start, across %s', (_, start, first, last) => {
    const days = weekDays(at(start));
    // Calendar days counted in UTC, where no day is longer than another.
    const [year, month, day] = first.split('-').map(Number);
    // Date.UTC counts months from 0 and carries surplus days over: 26 February 2024 plus 4 is day
    // 30, which becomes 1 March after the leap day.
    const expected = Array.from({ length: 7 }, (__, offset) =>
      new Date(Date.UTC(year!, month! - 1, day! + offset)).toISOString().slice(0, 10),
    );
    expect(days.map(dayKey)).toEqual(expected);
    // Holds the computed list itself against a date written by hand, so a mistake in the
    // expectation shows up too.
    expect(expected[6]).toBe(last);
    // Every day begins at the clock time the week does.
    expect(new Set(days.map(clockTime))).toEqual(new Set([clockTime(at(start))]));
  });

  it.each([
    ['2024-03-05 09:07', '2024-03-05', '09:07'],
    ['2024-12-31 23:59', '2024-12-31', '23:59'],
    ['2025-01-01 00:00', '2025-01-01', '00:00'],
  ])('%s is kept under %s and shown as %s', (text, key, clock) => {
    // Month, day, hour and minute are padded to two digits, as 09:07 shows, and the month counts
    // from 1 although Dayjs counts it from 0.
    expect([dayKey(at(text)), clockTime(at(text))]).toEqual([key, clock]);
  });

  it.each([
    ['2024-03-04', 'Monday'],
    ['2024-03-09', 'Saturday'],
    ['2024-03-10', 'Sunday'],
  ])('%s is a %s', (date, key) => {
    expect(weekdayKey(at(date))).toBe(key);
  });
});

describe('paging limits', () => {
  // An afternoon moment on purpose: the limits compare whole days, so the clock time must not
  // matter.
  const today = at('2024-03-06 14:20');

  it.each([
    ['the first week, starting today', '2024-03-06 00:00', false],
    ['a Monday-aligned first week starting before today', '2024-03-04 00:00', false],
    ['the next week', '2024-03-11 00:00', true],
    ['a week starting tomorrow', '2024-03-07 00:00', true],
  ])('back from %s: %s', (_, start, allowed) => {
    // Tomorrow at 00:00 is under ten hours after today's 14:20 yet allows paging back, while today
    // at 00:00 does not.
    expect(canPageBack(at(start), today)).toBe(allowed);
  });

  it.each([
    ['a day in the past becomes now', '2024-03-04 00:00', '2024-03-06 14:20'],
    ['earlier today stays', '2024-03-06 08:00', '2024-03-06 08:00'],
    ['a later day stays', '2024-03-13 00:00', '2024-03-13 00:00'],
  ])('%s', (_, date, result) => {
    // A past day is replaced by now including its clock time, 14:20, whereas 08:00 today is kept
    // although it is earlier than now.
    expect(notInThePast(at(date), today).format('YYYY-MM-DD HH:mm')).toBe(result);
  });
});

describe('hasExpired', () => {
  const now = at('2024-03-06 14:20:30');
  it.each([
    ['a minute ago', '2024-03-06 14:19:59', true],
    ['at the start of the current minute', '2024-03-06 14:20:00', false],
    ['later this minute', '2024-03-06 14:20:10', false],
    ['tomorrow', '2024-03-07 09:00:00', false],
  ])('expiring %s: %s', (_, expires, expired) => {
    // Now is cut to 14:20:00 before comparing, so 14:20:10 still counts although 20 seconds have
    // passed since; 14:19:59 does not.
    expect(hasExpired(at(expires), now)).toBe(expired);
  });
});

describe('timesByDay and includesMinuteOf', () => {
  // The two times of 6 March are set apart by one of 7 March, so grouping cannot rely on
  // neighbours sharing a day.
  const times = ['2024-03-06 10:00', '2024-03-07 09:00', '2024-03-06 11:30'].map((t) => ({
    time: at(t),
  }));

  it('groups times under their day keys in the order given', () => {
    const days = timesByDay(times);
    // A Map lists its keys in insertion order, so days appear in the order their first time was
    // met.
    expect([...days.keys()]).toEqual(['2024-03-06', '2024-03-07']);
    expect(days.get('2024-03-06')?.map((t) => t.time.format('HH:mm'))).toEqual(['10:00', '11:30']);
  });

  it.each([
    ['the same minute, other seconds', '2024-03-06 11:30:45', true],
    ['another minute', '2024-03-06 11:31', false],
    ['the same clock time on another day', '2024-03-07 10:00', false],
  ])('a chosen time at %s is found: %s', (_, chosen, found) => {
    expect(includesMinuteOf(times, { time: at(chosen) })).toBe(found);
  });

  it('finds nothing when no time is chosen', () => {
    // The undefined check comes before the search, so no time is read from a missing choice.
    expect(includesMinuteOf(times, undefined)).toBe(false);
  });
});
