import { HttpError } from '../http/http-error';

// Readers for decoded parameters. Form-encoded bodies and query strings carry
// only texts, JSON bodies carry typed values, so numbers and flags are
// accepted in both forms; anything else is a clear 400, never a guess.

export type Params = Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text under `key`; undefined when absent; a 400 when it is not a text. */
export function optionalText(params: Params, key: string): string | undefined {
  const value = params[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw HttpError.of(400, `Virheelliset tiedot: ${key} must be a text`);
  }
  return value;
}

/** A non-empty text; a missing or empty one is refused with `missing` as the error. */
export function requiredText(params: Params, key: string, missing: string): string {
  const value = optionalText(params, key);
  if (value === undefined || value.trim() === '') {
    throw HttpError.of(400, missing);
  }
  return value;
}

/** 0 or 1, as a number or as the text "0" or "1". */
export function flag(params: Params, key: string): 0 | 1 {
  const value = params[key];
  if (value === 0 || value === '0') {
    return 0;
  }
  if (value === 1 || value === '1') {
    return 1;
  }
  throw HttpError.of(
    400,
    value === undefined ? `Missing argument ${key}` : `Virheelliset tiedot: ${key} must be 0 or 1`,
  );
}

/** Refuses parameters the endpoint does not know, so a misspelt wire key surfaces. */
export function onlyKnown(params: Params, known: readonly string[]): void {
  // Every call may be repeated with the number or code the user was prompted for.
  const allowed = new Set([...known, 'ssn', 'verification_code']);
  const unknown = Object.keys(params).filter((key) => !allowed.has(key));
  if (unknown.length > 0) {
    throw HttpError.of(400, `Virheelliset tiedot: unknown argument ${unknown.sort().join(', ')}`);
  }
}
