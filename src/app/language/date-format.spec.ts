/*
 * Fixes the output of formatDate for both formatter locales, the input kinds it reads and the
 * values it rejects. One local moment serves all the cases, so the results do not depend on the
 * machine's time zone.
 */
import dayjs from 'dayjs/esm';
import { formatDate } from './date-format';

// Tuesday 5 March 2024, 09:07 local time.
const MOMENT = new Date(2024, 2, 5, 9, 7, 30);

describe('formatDate', () => {
  it.each([
    ['D.M.YYYY', 'fi', '5.3.2024'],
    ['D.M.YYYY', 'en', '5.3.2024'],
    ['D.M.', 'fi', '5.3.'],
    ['HH:mm', 'en', '09:07'],
    ['H:mm', 'fi', '9:07'],
    ['L', 'fi', '05.03.2024'],
    ['L', 'en', '03/05/2024'],
    ['LLL', 'fi', '5. maaliskuuta 2024, klo 09.07'],
    ['LLL', 'en', 'March 5, 2024 9:07 AM'],
    ['dddd', 'fi', 'tiistai'],
    ['dddd', 'en', 'Tuesday'],
    // A language without a formatter locale formats as English.
    ['L', 'sv', '03/05/2024'],
    ['LLL', '', 'March 5, 2024 9:07 AM'],
  ])('formats with "%s" in "%s" as "%s"', (pattern, language, expected) => {
    expect(formatDate(MOMENT, pattern, language)).toBe(expected);
  });

  it.each([
    ['a Date', MOMENT],
    ['a dayjs value', dayjs(MOMENT)],
    ['milliseconds since the epoch', MOMENT.getTime()],
    ['a local date-time text', '2024-03-05 09:07:30'],
  ])('reads %s as the same local moment', (_, value) => {
    // The pattern stops at minutes, so the 30 seconds of the moment are not compared.
    expect(formatDate(value, 'D.M.YYYY HH:mm', 'fi')).toBe('5.3.2024 09:07');
  });

  // Each of these gives an invalid dayjs value, which formatDate turns into empty text before any
  // formatting.
  it.each([['not a date'], [''], [Number.NaN]])('gives the empty text for %j', (value) => {
    expect(formatDate(value, 'D.M.YYYY', 'fi')).toBe('');
  });

  it('leaves the formatter of other callers in English', () => {
    formatDate(MOMENT, 'dddd', 'fi');
    // Would read "tiistai" if formatDate changed the global locale instead of the locale of its
    // own value.
    expect(dayjs(MOMENT).format('dddd')).toBe('Tuesday');
  });
});
