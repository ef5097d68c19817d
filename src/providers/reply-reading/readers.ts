import dayjs, { Dayjs } from 'dayjs/esm';
import { UnreadableReply } from './unreadable-reply';

// Readers for the JSON replies of both back ends. A reader gives a typed value
// or throws an UnreadableReply naming the place (`path`) that did not fit;
// the `optional` and `OrNull` readers never throw and give nothing instead.

export type ReplyRecord = Record<string, unknown>;

const DECIMAL = /^-?\d+(\.\d+)?$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
/** 9999-12-31 23:59:59 UTC: beyond it no wire date-time can be written. */
const LAST_UNIX_SECOND = 253402300799;

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function isReplyRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or undefined when it is none (arrays are not records). */
export function asRecord(value: unknown): ReplyRecord | undefined {
  return isReplyRecord(value) ? value : undefined;
}

export function record(value: unknown, path: string): ReplyRecord {
  if (isAbsent(value)) throw new UnreadableReply(`${path} is missing`);
  if (!isReplyRecord(value)) throw new UnreadableReply(`${path} is not an object`);
  return value;
}

/** What the booking system sends for "nothing here": an absent value, null, false, "" or an empty list. */
export function isNothing(value: unknown): boolean {
  return (
    isAbsent(value) ||
    value === false ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** An object without members: how PHP writes an empty list it took for a map. */
export function isEmptyRecord(value: unknown): boolean {
  return isReplyRecord(value) && Object.keys(value).length === 0;
}

/** A list whose every entry must fit; an absent one reads as empty. */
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

/** Texts as they are; numbers as their decimal text (servers mix the two for codes and dates). */
export function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function textOrNull(value: unknown): string | null {
  return optionalText(value) ?? null;
}

/** A text; a number is read as its decimal text. */
export function text(value: unknown, path: string): string {
  const read = optionalText(value);
  if (read !== undefined) return read;
  throw new UnreadableReply(isAbsent(value) ? `${path} is missing` : `${path} is not a text`);
}

/** A text that the back end may leave out or send as null: then the empty text. */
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

/** A number, or a decimal text read as one; undefined for anything else. */
export function optionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isFinite(read) ? read : undefined;
  }
  return undefined;
}

/** A length of time: a number that is not below zero. */
export function duration(value: unknown, path: string): number {
  const read = number(value, path);
  if (read < 0) throw new UnreadableReply(`${path} is negative`);
  return read;
}

/** An identifier of the booking system: a whole number, or a decimal text of one, read as the number. */
export function id(value: unknown, path: string): number {
  const read = number(value, path);
  if (!Number.isInteger(read)) throw new UnreadableReply(`${path} is not an id`);
  return read;
}

/** An identifier of the REST API: a number, or a non-empty text, as received. */
export function optionalId(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

export function idAsReceived(value: unknown, path: string): number | string {
  const read = optionalId(value);
  if (read !== undefined) return read;
  throw new UnreadableReply(isAbsent(value) ? `${path} is missing` : `${path} is not an id`);
}

/**
 * Whether two identifiers name the same record. The wire sends one id as a
 * number in one reply and as its text in another, so they are compared as texts.
 */
export function sameId(
  one: number | string | null | undefined,
  other: number | string | null | undefined,
): boolean {
  return isAbsent(one) || isAbsent(other) ? false : String(one) === String(other);
}

/** A truth value as PHP back ends send it: true, a non-zero number, or "1"/"true". */
export function truthValue(value: unknown): boolean {
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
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

/**
 * A moment in Unix seconds, as a local date-time. Seconds before 1970 or
 * past the year 9999 are no moment the booking system means: read as they
 * are they would become an invalid date or one no wire text can carry.
 */
export function unixSeconds(value: unknown, path: string): Dayjs {
  const seconds = number(value, path);
  if (seconds < 0 || seconds > LAST_UNIX_SECOND)
    throw new UnreadableReply(`${path} is out of range`);
  return dayjs.unix(seconds);
}

/** A local date-time as the booking wire writes it. */
export function wireDateTime(moment: Dayjs): string {
  return moment.format(DATE_TIME_FORMAT);
}

/** The body of a reply: its JSON value, or the text itself when it is not JSON. */
export function parseBody(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** Whether a decoded reply carries anything: not empty, not null, not an empty object or text. */
export function hasContent(reply: unknown): boolean {
  if (isAbsent(reply) || reply === '') return false;
  const read = asRecord(reply);
  return read === undefined || Object.keys(read).length > 0;
}
