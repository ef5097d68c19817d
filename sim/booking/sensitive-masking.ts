import { isPlainObject } from './envelope';

/** Keys whose values the request log must not show. */
const SENSITIVE_KEYS = new Set(['token', 'ssn', 'password']);

export const MASK = '***';

/**
 * A copy in which sensitive values are replaced by a mask; an empty text
 * stays empty, so that a log reader still sees whether a value was sent.
 */
export function maskSensitive(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(maskSensitive);
  }
  if (!isPlainObject(value)) {
    return value;
  }
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      SENSITIVE_KEYS.has(key) && member !== '' ? MASK : maskSensitive(member),
    ]),
  );
}
