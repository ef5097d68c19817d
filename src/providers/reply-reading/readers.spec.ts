/*
 * Pins the edges of the value readers: which date-times, Unix seconds and durations are accepted,
 * and when two ids count as the same. Accepted values are compared with what they were read from
 * or should become. Refusals must name the place that did not fit.
 */
import { duration, localDateTime, sameId, unixSeconds } from './readers';
import { UnreadableReply } from './unreadable-reply';

describe('localDateTime', () => {
  it.each(['2026-12-22 09:15:00', '2028-02-29 23:59:59', '2027-01-01 00:00:00'])(
    'reads %s as that local moment',
    (written) => {
      // Formatting the result back to the same text proves that no part shifted on the way.
      expect(localDateTime(written, 'time').format('YYYY-MM-DD HH:mm:ss')).toBe(written);
    },
  );

  // Impossible dates match the pattern but roll over: 30 February becomes 2 March, so the month no
  // longer agrees. The other shapes fail the pattern itself.
  it.each([
    ['a day the month lacks', '2026-02-30 10:00:00'],
    ['a day of a year that is no leap year', '2027-02-29 10:00:00'],
    ['a thirteenth month', '2026-13-01 10:00:00'],
    ['hour 24', '2026-12-22 24:00:00'],
    ['minute 60', '2026-12-22 10:60:00'],
    ['an ISO text', '2026-12-22T10:00:00'],
    ['a text without seconds', '2026-12-22 10:00'],
    ['a Finnish date', '22.12.2026 10:00:00'],
    ['trailing text', '2026-12-22 10:00:00 '],
    ['a number', 1766394900],
  ])('refuses %s', (_, written) => {
    expect(() => localDateTime(written, 'times[0].time')).toThrow(UnreadableReply);
    expect(() => localDateTime(written, 'times[0].time')).toThrow('times[0].time');
  });
});

describe('unixSeconds', () => {
  // Zero and 253402300799 are the inclusive limits; one second beyond either is refused below.
  it.each([0, 1709503200, 253402300799])('reads %s', (seconds) => {
    expect(unixSeconds(seconds, 'start').unix()).toBe(seconds);
  });

  it.each([-1, 253402300800, 1e15])('refuses %s as out of range', (seconds) => {
    expect(() => unixSeconds(seconds, 'start')).toThrow(
      new UnreadableReply('start is out of range'),
    );
  });
});

describe('duration', () => {
  it.each([
    [0, 0],
    [60, 60],
    ['45', 45],
  ])('reads %j as %s minutes', (written, minutes) => {
    expect(duration(written, 'duration')).toBe(minutes);
  });

  it('refuses a negative length', () => {
    expect(() => duration(-30, 'duration')).toThrow(new UnreadableReply('duration is negative'));
  });
});

describe('sameId', () => {
  // Ids are compared as texts, so "1" equals 1 but not "01"; two absent ids never match, not even
  // each other.
  it.each<[number | string | null | undefined, number | string | null | undefined, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    [1, '1', true],
    ['a7', 'a7', true],
    [1, 2, false],
    ['1', '01', false],
    [null, null, false],
    [undefined, 1, false],
  ])('%j and %j name the same record: %s', (one, other, same) => {
    expect(sameId(one, other)).toBe(same);
  });
});
