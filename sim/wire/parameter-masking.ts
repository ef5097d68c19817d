// The request log is read by tests, but it must not become a store of
// credentials: secret values are replaced, so a test can still see that a
// parameter was sent.

const SECRET_NAME = /password|secret|token|^ssn$|verification_code/i;

export const MASK = '***';

export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(maskSecrets);
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [
        key,
        SECRET_NAME.test(key) && item !== '' && item !== null ? MASK : maskSecrets(item),
      ]),
    );
  }
  return value;
}
