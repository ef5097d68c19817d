// Local date-time helpers. The booking wire speaks the chain's local time,
// Europe/Helsinki: texts "YYYY-MM-DD HH:mm:ss" or Unix seconds. Every calendar
// and wall-clock reading goes through that zone, never the host's, so the
// simulator agrees with phones in Finland wherever it runs.

export const CHAIN_TIME_ZONE = 'Europe/Helsinki';

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** A wall-clock reading in the chain's zone; month is 1 to 12. */
interface WallClock {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const wallClockFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: CHAIN_TIME_ZONE,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

// Asking Intl is slow next to Date's own arithmetic, and free-time generation
// reads the clock for every start of six weeks. Helsinki's offset changes only
// on whole UTC hours, so one reading per UTC quarter hour serves every instant in it.
const QUARTER_HOUR_MS = 900_000;
const MAX_KEPT_OFFSETS = 100_000;
const offsetsByQuarterHour = new Map<number, number>();

/** How far the chain's clock is ahead of UTC at the instant `ms`. */
function offsetMsAt(ms: number): number {
  const quarterHour = Math.floor(ms / QUARTER_HOUR_MS);
  let offset = offsetsByQuarterHour.get(quarterHour);
  if (offset === undefined) {
    const instant = quarterHour * QUARTER_HOUR_MS;
    const parts = new Map<string, number>();
    for (const part of wallClockFormat.formatToParts(new Date(instant))) {
      parts.set(part.type, Number(part.value));
    }
    const wallPart = (type: string): number => {
      const value = parts.get(type);
      if (value === undefined) throw new Error(`the wall clock format gave no ${type}`);
      return value;
    };
    offset =
      Date.UTC(
        wallPart('year'),
        wallPart('month') - 1,
        wallPart('day'),
        wallPart('hour'),
        wallPart('minute'),
        wallPart('second'),
      ) - instant;
    if (offsetsByQuarterHour.size >= MAX_KEPT_OFFSETS) {
      offsetsByQuarterHour.clear();
    }
    offsetsByQuarterHour.set(quarterHour, offset);
  }
  return offset;
}

function wallClockOf(date: Date): WallClock {
  const shifted = new Date(date.getTime() + offsetMsAt(date.getTime()));
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
  };
}

/**
 * The instant the chain's clocks show this reading; month is 1 to 12. Fields may overflow
 * (day 32, minute 1500) and roll over as the calendar does. A reading that
 * occurs twice when clocks go back is its first occurrence; one skipped when
 * they go forward lands an hour later.
 */
export function localTime(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): Date {
  const asUtc = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const before = asUtc - offsetMsAt(asUtc - 3 * 3_600_000);
  const after = asUtc - offsetMsAt(asUtc + 3 * 3_600_000);
  // Around a change the two guesses differ; the one whose own offset checks out is the answer.
  const candidates = before === after ? [before] : [before, after];
  return new Date(
    candidates.find((candidate) => candidate + offsetMsAt(candidate) === asUtc) ?? before,
  );
}

/** "YYYY-MM-DD" of the chain's calendar day. */
export function formatLocalDate(date: Date): string {
  const wall = wallClockOf(date);
  return `${wall.year}-${twoDigits(wall.month)}-${twoDigits(wall.day)}`;
}

/** "YYYY-MM-DD HH:mm:ss" in the chain's time. */
export function formatLocalDateTime(date: Date): string {
  const wall = wallClockOf(date);
  return (
    `${wall.year}-${twoDigits(wall.month)}-${twoDigits(wall.day)} ` +
    `${twoDigits(wall.hours)}:${twoDigits(wall.minutes)}:${twoDigits(wall.seconds)}`
  );
}

/** Reads "YYYY-MM-DD HH:mm:ss" as the chain's time; undefined for any other text or an impossible date. */
export function parseLocalDateTime(text: string): Date | undefined {
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) {
    return undefined;
  }
  // A part that is not there reads as NaN, which makes no date.
  const [year = NaN, month = NaN, day = NaN, hours = NaN, minutes = NaN, seconds = NaN] = match
    .slice(1)
    .map(Number);
  const date = localTime(year, month, day, hours, minutes, seconds);
  // 2024-02-30 rolls over into March, and an hour skipped by daylight saving
  // lands elsewhere: a text that does not survive the round trip is no date.
  return formatLocalDateTime(date) === text ? date : undefined;
}

/** The chain's calendar day `date` falls on, as "YYYY-MM-DD" parts. */
export function calendarDay(date: Date): { year: number; month: number; day: number } {
  const { year, month, day } = wallClockOf(date);
  return { year, month, day };
}

export function unixSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

export function startOfDay(date: Date): Date {
  const wall = wallClockOf(date);
  return localTime(wall.year, wall.month, wall.day);
}

/** The same wall-clock time `days` calendar days later (daylight saving changes keep the clock time). */
export function addDays(date: Date, days: number): Date {
  const wall = wallClockOf(date);
  const moved = localTime(
    wall.year,
    wall.month,
    wall.day + days,
    wall.hours,
    wall.minutes,
    wall.seconds,
  );
  return new Date(moved.getTime() + (((date.getTime() % 1000) + 1000) % 1000));
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * 60_000);
}

/** The chain's day of `day` at the wall-clock time `minutes` past its midnight. */
export function atMinuteOfDay(day: Date, minutes: number): Date {
  const wall = wallClockOf(day);
  return localTime(wall.year, wall.month, wall.day, 0, minutes);
}

/** Minutes past midnight on the chain's clocks. */
export function minuteOfDay(date: Date): number {
  const wall = wallClockOf(date);
  return wall.hours * 60 + wall.minutes;
}

/** ISO weekday in the chain's calendar: 1 is Monday, 7 is Sunday. */
export function isoWeekday(date: Date): number {
  const wall = wallClockOf(date);
  const weekday = new Date(Date.UTC(wall.year, wall.month - 1, wall.day)).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}
