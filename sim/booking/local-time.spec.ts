import { describe, expect, it } from 'vitest';
import { Catalogue } from './catalogue';
import { catalogueSeed } from './catalogue-seed';
import { generateFreeTimes } from './free-time-generation';
import { freeTimeSeed } from './free-time-seed';
import {
  addDays,
  atMinuteOfDay,
  formatLocalDate,
  formatLocalDateTime,
  isoWeekday,
  localTime,
  minuteOfDay,
  parseLocalDateTime,
  startOfDay,
} from './local-time';

// Instants are given in UTC, so each case means the same moment whatever
// zone the host runs in; the expectations are Helsinki's wall clock.
const utc = (text: string): Date => new Date(`${text}Z`);

describe('the chain’s wall clock', () => {
  it.each([
    // Winter, +02:00, just before and after Helsinki's midnight.
    { instant: '2026-01-14T21:59:59', shown: '2026-01-14 23:59:59', weekday: 3 },
    { instant: '2026-01-14T22:00:00', shown: '2026-01-15 00:00:00', weekday: 4 },
    // Summer, +03:00: 23:30 and 00:30 in Helsinki, the hours hosts elsewhere see another day.
    { instant: '2026-06-14T20:30:00', shown: '2026-06-14 23:30:00', weekday: 7 },
    { instant: '2026-06-14T21:30:00', shown: '2026-06-15 00:30:00', weekday: 1 },
    // Clocks go forward at 03:00 on 29 March 2026, and back at 04:00 on 25 October 2026.
    { instant: '2026-03-29T00:59:59', shown: '2026-03-29 02:59:59', weekday: 7 },
    { instant: '2026-03-29T01:00:00', shown: '2026-03-29 04:00:00', weekday: 7 },
    { instant: '2026-10-25T00:30:00', shown: '2026-10-25 03:30:00', weekday: 7 },
    { instant: '2026-10-25T01:30:00', shown: '2026-10-25 03:30:00', weekday: 7 },
  ])('shows $instant UTC as $shown', ({ instant, shown, weekday }) => {
    const date = utc(instant);
    expect(formatLocalDateTime(date)).toBe(shown);
    expect(formatLocalDate(date)).toBe(shown.slice(0, 10));
    expect(isoWeekday(date)).toBe(weekday);
  });

  it.each([
    { text: '2026-01-15 00:00:00', instant: '2026-01-14T22:00:00' },
    { text: '2026-06-15 00:30:00', instant: '2026-06-14T21:30:00' },
    // The hour that occurs twice when clocks go back is read as its first occurrence.
    { text: '2026-10-25 03:30:00', instant: '2026-10-25T00:30:00' },
    { text: '2026-10-25 04:00:00', instant: '2026-10-25T02:00:00' },
  ])('reads $text as $instant UTC', ({ text, instant }) => {
    expect(parseLocalDateTime(text)).toEqual(utc(instant));
  });

  it.each(['2026-03-29 03:30:00', '2024-02-30 10:00:00', '2026-01-15 24:00:00', '2026-01-15'])(
    'reads %s, a time Helsinki never shows, as no date',
    (text) => {
      expect(parseLocalDateTime(text)).toBeUndefined();
    },
  );

  it.each([
    { from: '2026-10-24 12:00:00', days: 1, to: '2026-10-25 12:00:00', hours: 25 },
    { from: '2026-03-28 12:00:00', days: 1, to: '2026-03-29 12:00:00', hours: 23 },
    { from: '2026-12-31 23:30:00', days: 1, to: '2027-01-01 23:30:00', hours: 24 },
    { from: '2026-03-01 08:00:00', days: -1, to: '2026-02-28 08:00:00', hours: -24 },
  ])('moves $from by $days days to $to, keeping the clock time', ({ from, days, to, hours }) => {
    const start = parseLocalDateTime(from) as Date;
    const moved = addDays(start, days);
    expect(formatLocalDateTime(moved)).toBe(to);
    expect((moved.getTime() - start.getTime()) / 3_600_000).toBe(hours);
  });

  it.each([
    { instant: '2026-06-14T21:30:00', midnight: '2026-06-14T21:00:00' },
    { instant: '2026-06-14T20:30:00', midnight: '2026-06-13T21:00:00' },
    { instant: '2026-10-25T12:00:00', midnight: '2026-10-24T21:00:00' },
    { instant: '2026-10-26T12:00:00', midnight: '2026-10-25T22:00:00' },
  ])('starts the Helsinki day of $instant UTC at $midnight UTC', ({ instant, midnight }) => {
    expect(startOfDay(utc(instant))).toEqual(utc(midnight));
  });

  it('places minutes past midnight on the wall clock, also on the day clocks go back', () => {
    const day = localTime(2026, 10, 25);
    expect(formatLocalDateTime(atMinuteOfDay(day, 9 * 60 + 30))).toBe('2026-10-25 09:30:00');
    expect(minuteOfDay(atMinuteOfDay(day, 9 * 60 + 30))).toBe(570);
  });

  it('rolls fields over as the calendar does', () => {
    expect(formatLocalDateTime(localTime(2026, 13, 1, 0, 90))).toBe('2027-01-01 01:30:00');
  });
});

describe('free times at the edges of Helsinki’s day', () => {
  const catalogue = new Catalogue(catalogueSeed);

  it.each([
    // 23:30 in Helsinki on a Monday: the first times are Monday's, none from Sunday.
    { instant: '2026-06-15T20:30:00', firstDay: '2026-06-15' },
    // 00:30 in Helsinki on Tuesday, still Monday in UTC and west of it.
    { instant: '2026-06-15T21:30:00', firstDay: '2026-06-16' },
    // 00:30 on Monday in winter: Sunday has no shifts, so Monday is first.
    { instant: '2026-01-11T22:30:00', firstDay: '2026-01-12' },
  ])('starts from the Helsinki day of $instant UTC', ({ instant, firstDay }) => {
    const times = generateFreeTimes(catalogue, freeTimeSeed, utc(instant));
    const days = [...new Set(times.map((time) => formatLocalDate(time.start)))].sort();
    expect(days[0]).toBe(firstDay);
    // Shifts are daytime hours in Helsinki, whatever the instant of generation.
    const minutes = times.map((time) => minuteOfDay(time.start));
    expect(Math.min(...minutes)).toBeGreaterThanOrEqual(7 * 60);
    expect(Math.max(...minutes)).toBeLessThan(22 * 60);
  });

  it('offers the same wall-clock times in the weeks either side of clocks going back', () => {
    // Sunday 18 October 2026, summer time; clocks go back on Sunday the 25th.
    const times = generateFreeTimes(catalogue, freeTimeSeed, utc('2026-10-18T09:00:00'));
    const week = (from: string, to: string) =>
      times
        .filter((time) => formatLocalDate(time.start) >= from && formatLocalDate(time.start) <= to)
        .map(
          (time) =>
            `${isoWeekday(time.start)} ${minuteOfDay(time.start)} ${time.officeId} ` +
            `${time.employeeId} ${time.serviceId}`,
        )
        .sort();
    const before = week('2026-10-19', '2026-10-25');
    expect(before.length).toBeGreaterThan(0);
    expect(week('2026-10-26', '2026-11-01')).toEqual(before);
  });
});
