// The request log is read by tests, but it must not become a store of
// credentials: secret values are replaced, so a test can still see that a
// parameter was sent.

const SECRET_NAME = /password|secret|token|^ssn$|verification_code/i;

export const MASK = '***';

/** A card is stored by the one-time token of its details, which the path carries. */
const CARD_TOKEN_PATH = /^(api\/membership\/card\/)[^/]+$/;

/** A REST path as the log may show it: a card token in it masked, the route kept. */
export function maskPathSecrets(method: string, path: string): string {
  return method === 'POST' ? path.replace(CARD_TOKEN_PATH, `$1${MASK}`) : path;
}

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
