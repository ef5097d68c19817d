/**
 * Small readers for JSON replies. Each gives a typed value or throws an
 * `Error` that names what was wrong (never the value itself, which may be
 * personal data).
 */

export type ReplyRecord = Record<string, unknown>;

export function unexpectedReply(what: string): Error {
  return new Error(`Unexpected reply: ${what}`);
}

/** The value as a JSON object, or undefined when it is none (arrays are not records). */
export function asRecord(value: unknown): ReplyRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ReplyRecord)
    : undefined;
}

export function requireRecord(value: unknown, what: string): ReplyRecord {
  const record = asRecord(value);
  if (!record) throw unexpectedReply(`${what} is not an object`);
  return record;
}

/** An absent list reads as empty; anything else but a list of objects is refused. */
export function listOf<T>(value: unknown, what: string, read: (item: ReplyRecord) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw unexpectedReply(`${what} is not a list`);
  return value.map((item) => read(requireRecord(item, `an element of ${what}`)));
}

/** Texts as they are; numbers as their decimal text (servers mix the two for codes and dates). */
export function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function text(value: unknown): string {
  return optionalText(value) ?? '';
}

export function textOrNull(value: unknown): string | null {
  return optionalText(value) ?? null;
}

/** An identifier: a number, or a non-empty text, as received. */
export function optionalId(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

export function requireId(value: unknown, what: string): number | string {
  const id = optionalId(value);
  if (id === undefined) throw unexpectedReply(`${what} has no id`);
  return id;
}

/** A number, or a decimal text read as one. */
export function optionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** A truth value as PHP-style back ends send it: true, a non-zero number, or "1"/"true". */
export function truthValue(value: unknown): boolean {
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return value === true;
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
  if (reply === undefined || reply === null || reply === '') return false;
  const record = asRecord(reply);
  return record === undefined || Object.keys(record).length > 0;
}
