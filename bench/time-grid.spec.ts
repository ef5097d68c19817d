/*
 * Checks the date arithmetic behind the added free times, mostly by comparing local date texts, so
 * the expectations hold without naming a time zone. `localDateTime` serves as the common
 * yardstick: a mistake in it would show in nearly all of the cases.
 */
import { describe, expect, it } from 'vitest';
import { addDays, freeTimes, localDateTime, mondayOf, shownDateTime, timeGrid } from './time-grid';

describe('mondayOf', () => {
  it.each([
    { day: new Date(2026, 11, 21, 15, 30), monday: '2026-12-21 00:00:00' }, // a Monday
    { day: new Date(2026, 11, 27, 23, 59), monday: '2026-12-21 00:00:00' }, // a Sunday
    { day: new Date(2027, 0, 1, 8, 0), monday: '2026-12-28 00:00:00' }, // a Friday across the new year
  ])('$day → $monday', ({ day, monday }) => {
    expect(localDateTime(mondayOf(day))).toBe(monday);
  });
});

describe('addDays', () => {
  it('stays on local midnight across a daylight-saving change', () => {
    // Where the clocks go forward on 29 March 2026, that day has 23 hours; adding 3 × 24 hours
    // would land on 01:00 of the 30th instead of midnight.
    expect(localDateTime(addDays(new Date(2026, 2, 27), 3))).toBe('2026-03-30 00:00:00');
  });
});

describe('shownDateTime', () => {
  it('reads as the week view labels a time', () => {
    expect(shownDateTime(new Date(2026, 11, 4, 6, 5))).toBe('4.12.2026 06:05');
  });
});

describe('timeGrid', () => {
  it('fills a week with 7 × 40 distinct times, 15 minutes apart from 08:00', () => {
    const grid = timeGrid({
      firstDay: new Date(2026, 11, 21),
      count: 280,
      perDay: 40,
      firstMinute: 480,
      stepMinutes: 15,
    });
    // Index 39 is the day's last time: 480 + 39 × 15 = 1065 minutes, or 17:45. Index 40 starts the
    // next day.
    const texts = grid.map(localDateTime);
    expect(new Set(texts).size).toBe(280);
    expect(texts[0]).toBe('2026-12-21 08:00:00');
    expect(texts[39]).toBe('2026-12-21 17:45:00');
    expect(texts[40]).toBe('2026-12-22 08:00:00');
    expect(texts[279]).toBe('2026-12-27 17:45:00');
  });

  it('stops at the count in the middle of a day', () => {
    const grid = timeGrid({
      firstDay: new Date(2026, 11, 21),
      count: 12,
      perDay: 10,
      firstMinute: 0,
      stepMinutes: 30,
    });
    // Index 9 falls on 9 × 30 = 270 minutes, 04:30; indexes 10 and 11 open the second day.
    expect(grid.map(localDateTime).slice(-3)).toEqual([
      '2026-12-21 04:30:00',
      '2026-12-22 00:00:00',
      '2026-12-22 00:30:00',
    ]);
  });
});

describe('freeTimes', () => {
  it('gives every start to the same office, therapist and service', () => {
    expect(
      freeTimes({ office_id: 1, employee_id: 2, service_id: 3 }, [new Date(2026, 0, 5, 9, 30)]),
    ).toEqual([{ office_id: 1, employee_id: 2, service_id: 3, time: '2026-01-05 09:30:00' }]);
  });
});
