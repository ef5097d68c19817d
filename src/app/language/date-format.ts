import dayjs, { Dayjs } from 'dayjs/esm';
import 'dayjs/esm/locale/fi';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';

// "L" and "LLL" are the locale's own short date and long date with time of day.
dayjs.extend(localizedFormat);

/** A moment as the app holds it; numbers are milliseconds since the epoch. */
export type DateValue = Date | Dayjs | string | number;

/** The formatter's locales; every other language formats as English. */
const DATE_LOCALES: readonly string[] = ['en', 'fi'];

/**
 * Formats a local date-time in the given language. Texts such as
 * "2024-03-05 09:07:00" are read as local time. A value that is not a date
 * gives the empty text rather than "Invalid Date" on screen.
 */
export function formatDate(value: DateValue, pattern: string, language: string): string {
  const date = dayjs(value);
  if (!date.isValid()) return '';
  // The locale is set on this value only; the formatter's global locale stays English.
  return date.locale(DATE_LOCALES.includes(language) ? language : 'en').format(pattern);
}
