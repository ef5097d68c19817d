/*
 * Checks that the sweep's instants fall on the Helsinki wall-clock moments they are meant to hit.
 * A helper turns an ISO instant into weekday, day, clock and offset through Intl with a fixed
 * zone, so the host's zone has no say. One table looks for each moment among the converted
 * instants; the other shifts the two instants near a clock change by a week and by an hour.
 */
import { describe, expect, it } from 'vitest';
import { SWEEP_INSTANTS } from './clock-instants';

/** The instant as the chain's wall clock reads it. */
function inHelsinki(at: string): { weekday: string; day: string; clock: string; offset: string } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Helsinki',
      weekday: 'long',
      day: 'numeric',
      month: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      timeZoneName: 'longOffset',
    })
      .formatToParts(new Date(at))
      .map((part) => [part.type, part.value]),
  );
  // Number() drops a leading zero if the locale pads with one, so 4 January reads "4.1.".
  return {
    weekday: parts['weekday']!,
    day: `${Number(parts['day'])}.${Number(parts['month'])}.`,
    clock: `${parts['hour']}:${parts['minute']}`,
    offset: parts['timeZoneName']!,
  };
}

describe('the clock sweep instants', () => {
  it.each([
    ['Monday', '4.1.', '08:00', 'GMT+02:00'],
    ['Thursday', '7.1.', '17:45', 'GMT+02:00'],
    ['Sunday', '10.1.', '23:55', 'GMT+02:00'],
    ['Friday', '31.12.', '23:30', 'GMT+02:00'],
    // The clocks go back at 04:00: 03:30 comes twice, first in summer time.
    ['Sunday', '31.10.', '03:30', 'GMT+03:00'],
    ['Sunday', '28.3.', '02:30', 'GMT+02:00'],
  ])('include %s %s %s Helsinki time (%s)', (weekday, day, clock, offset) => {
    expect(SWEEP_INSTANTS.map((instant) => inHelsinki(instant.at))).toContainEqual({
      weekday,
      day,
      clock,
      offset,
    });
  });

  it.each([
    ['2027-10-31T03:30:00+03:00', '2027-10-31T04:30:00+03:00'],
    ['2027-03-28T02:30:00+02:00', '2027-03-28T03:30:00+02:00'],
  ])('%s falls on the last Sunday of its month, an hour before the change', (at, hourLater) => {
    // Seven days on must be another month: 31.10. becomes 7.11., and split('.')[1] goes from "10"
    // to "11".
    const weekLater = new Date(new Date(at).getTime() + 7 * 24 * 3600 * 1000);
    expect(inHelsinki(weekLater.toISOString()).day.split('.')[1]).not.toBe(
      inHelsinki(at).day.split('.')[1],
    );
    // 04:30+03:00 is 01:30 UTC, past the change at 01:00 UTC, so the offset has become GMT+02:00.
    expect(inHelsinki(hourLater).offset).not.toBe(inHelsinki(at).offset);
  });
});
