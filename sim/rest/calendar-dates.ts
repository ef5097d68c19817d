import { calendarDay, localTime, formatLocalDate } from '../booking/local-time';

// Membership dates are calendar days, "YYYY-MM-DD" texts, which compare in
// date order as plain texts.

/** The calendar day `months` months after `date`; the 31st of a shorter month becomes its last day. */
export function monthsAfter(date: Date, months: number): Date {
  const { year, month, day } = calendarDay(date);
  // Day 0 of the month after the target is the target's last day.
  const lastDay = new Date(Date.UTC(year, month + months, 0)).getUTCDate();
  return localTime(year, month + months, Math.min(day, lastDay));
}

export function dayText(date: Date): string {
  return formatLocalDate(date);
}

/** `months` months after the later of the day `from` and today: paid time adds to what is left. */
export function extendedUntil(until: string | null, today: Date, months: number): string {
  const todayText = dayText(today);
  const base = until !== null && until > todayText ? parseDay(until) : today;
  return dayText(monthsAfter(base, months));
}

function parseDay(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  if (year === undefined || month === undefined || day === undefined) {
    throw new Error(`${text} is not a day`);
  }
  return localTime(year, month, day);
}
