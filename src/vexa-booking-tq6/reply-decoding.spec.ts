/*
 * Checks that a date-time text is either read back exactly as written or refused with an error
 * naming its place.
 */
import { localDateTime } from './reply-decoding';
import { UnreadableReply } from './unreadable-reply';

describe('localDateTime', () => {
  it.each(['2026-12-22 09:15:00', '2028-02-29 23:59:59', '2027-01-01 00:00:00'])(
    'reads %s as that local moment',
    (written) => {
      expect(localDateTime(written, 'time').format('YYYY-MM-DD HH:mm:ss')).toBe(written);
    },
  );

  // The first five fit the pattern but name no real moment: 2026-02-30 would roll over to 2 March
  // and no longer match its parts. The others already fail the pattern, the number after being
  // read as text.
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
