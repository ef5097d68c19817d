import { FreeTimeSpec } from '../sim/control-client';

/** Local midnight of the Monday of the date's week. */
export function mondayOf(date: Date): Date {
  const daysSinceMonday = (date.getDay() + 6) % 7;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - daysSinceMonday);
}

/** Local midnight `days` after the date's day; safe across daylight-saving changes. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time, as the booking wire and the control interface take it. */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** How the week view labels a time button: "… 24.12.2026 06:05". */
export function shownDateTime(date: Date): string {
  return `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export interface GridSpec {
  firstDay: Date;
  count: number;
  perDay: number;
  /** Minutes after midnight of each day's first time. */
  firstMinute: number;
  stepMinutes: number;
}

/** `count` start times, `perDay` a day from `firstDay` on, `stepMinutes` apart. */
export function timeGrid({ firstDay, count, perDay, firstMinute, stepMinutes }: GridSpec): Date[] {
  return Array.from({ length: count }, (_, index) => {
    const day = addDays(firstDay, Math.floor(index / perDay));
    const minute = firstMinute + (index % perDay) * stepMinutes;
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute);
  });
}

/** Who gives the added free times, and where. */
export interface Giver {
  office_id: number;
  employee_id: number;
  service_id: number;
}

export function freeTimes(giver: Giver, starts: readonly Date[]): FreeTimeSpec[] {
  return starts.map((start) => ({ ...giver, time: localDateTime(start) }));
}
