import { isPlainObject } from './envelope';

/** Keys whose values the request log must not show. */
const SENSITIVE_KEYS = new Set(['token', 'ssn', 'password']);

/**
 * Free texts of a booking: the customer writes what ails them there, so they
 * are health details whatever the field is called.
 */
const FREE_TEXT_KEYS = new Set(['additional_info', 'additional_json']);

export const MASK = '***';

/** The mask for a sent value; an empty text stays empty, so a reader still sees what was left blank. */
function masked(value: unknown): unknown {
  return value === '' ? value : MASK;
}

/**
 * A copy in which sensitive values are replaced by a mask: tokens and
 * passwords, every member of the booking customer's details (their names
 * stay, so a log reader sees which were sent) and the free texts.
 */
export function maskSensitive(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(maskSensitive);
  }
  if (!isPlainObject(value)) {
    return value;
  }
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => {
      if (key === 'customer' && isPlainObject(member)) {
        return [key, Object.fromEntries(Object.entries(member).map(([k, v]) => [k, masked(v)]))];
      }
      if (SENSITIVE_KEYS.has(key) || FREE_TEXT_KEYS.has(key)) {
        return [key, masked(member)];
      }
      return [key, maskSensitive(member)];
    }),
  );
}
