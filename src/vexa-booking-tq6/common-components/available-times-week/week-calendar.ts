import dayjs, { Dayjs } from 'dayjs/esm';

export const DAYS_IN_WEEK = 7;

/** Catalogue keys of the weekday names, indexed as `Dayjs.day()` counts (Sunday is 0). */
const WEEKDAY_KEYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

export function weekdayKey(date: Dayjs): WeekdayKey {
  return WEEKDAY_KEYS[date.day()];
}

/** The Monday of the date's week at 00:00, weeks running Monday to Sunday. */
export function mondayOf(date: Dayjs): Dayjs {
  return date.subtract((date.day() + 6) % DAYS_IN_WEEK, 'day').startOf('day');
}

/** Where a shown week begins: on its Monday for an office whose weeks start then, else on the day given. */
export function alignWeekStart(start: Dayjs, mondayFirst: boolean | undefined): Dayjs {
  return mondayFirst ? mondayOf(start) : start;
}

/** The seven days shown from `start` on. */
export function weekDays(start: Dayjs): Dayjs[] {
  return Array.from({ length: DAYS_IN_WEEK }, (_, offset) => start.add(offset, 'day'));
}

/** The last moment of the shown week: the sixth day after `start` at 23:59:59.999. */
export function weekEnd(start: Dayjs): Dayjs {
  return start.add(DAYS_IN_WEEK - 1, 'day').endOf('day');
}

// Built from the date's fields: a week of a few hundred times is keyed and labelled on every load,
// and the formatter's pattern parsing would cost more than the drawing.
const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** The key under which a day's times are kept: "YYYY-MM-DD". */
export function dayKey(date: Dayjs): string {
  return `${date.year()}-${twoDigits(date.month() + 1)}-${twoDigits(date.date())}`;
}

/** A time's start as shown on its button: "HH:mm", 24-hour. */
export function clockTime(date: Dayjs): string {
  return `${twoDigits(date.hour())}:${twoDigits(date.minute())}`;
}

/** Paging back is allowed only while the week begins after the view's first day. */
export function canPageBack(start: Dayjs, today: Dayjs): boolean {
  return start.isAfter(today, 'day');
}

/** A date on a day already past is replaced by `now`: no week begins in the past. */
export function notInThePast(date: Dayjs, now: Dayjs): Dayjs {
  return date.isBefore(now, 'day') ? now : date;
}

export function sameMinute(a: Dayjs, b: Dayjs): boolean {
  return a.isSame(b, 'minute');
}

/** Whether a time can no longer be booked: it expired before the current minute began. */
export function hasExpired(expires: Dayjs, now: Dayjs = dayjs()): boolean {
  return expires.isBefore(now.startOf('minute'));
}

/** Times grouped under their day keys, each day in the order given. */
export function timesByDay<T extends { time: Dayjs }>(times: readonly T[]): Map<string, T[]> {
  const days = new Map<string, T[]>();
  for (const time of times) {
    const key = dayKey(time.time);
    const day = days.get(key);
    if (day) day.push(time);
    else days.set(key, [time]);
  }
  return days;
}

/** Whether any of the times starts in the same minute as the chosen one. */
export function includesMinuteOf<T extends { time: Dayjs }>(
  times: readonly T[],
  chosen: { time: Dayjs } | undefined,
): boolean {
  return chosen !== undefined && times.some((time) => sameMinute(time.time, chosen.time));
}
