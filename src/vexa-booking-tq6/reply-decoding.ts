import dayjs, { Dayjs } from 'dayjs/esm';
import { UnreadableReply } from './unreadable-reply';

// Readers for the booking channel's JSON replies. Each gives a typed value or
// throws an UnreadableReply naming the place (`path`) that did not fit.

export type ReplyRecord = Record<string, unknown>;

const DECIMAL = /^-?\d+(\.\d+)?$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function isReplyRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function record(value: unknown, path: string): ReplyRecord {
  if (isAbsent(value)) throw new UnreadableReply(`${path} is missing`);
  if (!isReplyRecord(value)) throw new UnreadableReply(`${path} is not an object`);
  return value;
}

/** A list; an absent one reads as empty. */
export function list<T>(
  value: unknown,
  path: string,
  read: (item: unknown, path: string) => T,
): T[] {
  if (isAbsent(value)) return [];
  if (!Array.isArray(value)) throw new UnreadableReply(`${path} is not a list`);
  return value.map((item, index) => read(item, `${path}[${index}]`));
}

/**
 * An object keyed by id; an absent one reads as empty. The booking system
 * sends a map whose keys are exactly 0, 1, 2, ... (an empty one included) as
 * a list, so a list reads as the map keyed by its indices.
 */
export function keyed<T>(
  value: unknown,
  path: string,
  read: (item: unknown, path: string) => T,
): Record<string, T> {
  if (isAbsent(value)) return {};
  const entries = Array.isArray(value)
    ? value.map((item, index) => [String(index), item] as const)
    : Object.entries(record(value, path));
  return Object.fromEntries(entries.map(([key, item]) => [key, read(item, `${path}.${key}`)]));
}

/** A text; a number is read as its decimal text. */
export function text(value: unknown, path: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new UnreadableReply(isAbsent(value) ? `${path} is missing` : `${path} is not a text`);
}

/** A text that the booking system may leave out or send as null: then the empty text. */
export function textOrEmpty(value: unknown, path: string): string {
  return isAbsent(value) ? '' : text(value, path);
}

/** A number or a decimal text, kept as received. */
export function numberAsReceived(value: unknown, path: string): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return value;
  throw new UnreadableReply(isAbsent(value) ? `${path} is missing` : `${path} is not a number`);
}

/** A number; a decimal text is read as its number. */
export function number(value: unknown, path: string): number {
  return Number(numberAsReceived(value, path));
}

/** An identifier: a whole number, or a decimal text of one, read as the number. */
export function id(value: unknown, path: string): number {
  const read = number(value, path);
  if (!Number.isInteger(read)) throw new UnreadableReply(`${path} is not an id`);
  return read;
}

/**
 * A local date-time text "YYYY-MM-DD HH:mm:ss". A week's reply holds
 * hundreds of them, so the parts are read once and checked against the
 * date they make: a day or hour that does not exist (30 February, a clock
 * time skipped by daylight saving) would come back changed.
 */
export function localDateTime(value: unknown, path: string): Dayjs {
  const parts = LOCAL_DATE_TIME.exec(text(value, path));
  if (parts) {
    // The pattern has six groups, so each part is there; Number() reads them as they are.
    const year = Number(parts[1]);
    const month = Number(parts[2]);
    const day = Number(parts[3]);
    const hour = Number(parts[4]);
    const minute = Number(parts[5]);
    const second = Number(parts[6]);
    const date = new Date(year, month - 1, day, hour, minute, second);
    if (
      date.getFullYear() === year &&
      date.getMonth() === month - 1 &&
      date.getDate() === day &&
      date.getHours() === hour &&
      date.getMinutes() === minute &&
      date.getSeconds() === second
    ) {
      return dayjs(date);
    }
  }
  throw new UnreadableReply(`${path} is not a date-time`);
}

/** A moment in Unix seconds, as a local date-time. */
export function unixSeconds(value: unknown, path: string): Dayjs {
  return dayjs.unix(number(value, path));
}

/** A local date-time as the booking wire writes it. */
export function wireDateTime(moment: Dayjs): string {
  return moment.format(DATE_TIME_FORMAT);
}

/** What the booking system sends for "nothing here": an absent value, null, false, "" or an empty list. */
export function isNothing(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}
