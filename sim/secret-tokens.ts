import { randomBytes } from 'node:crypto';

/** An unguessable token: a prefix naming its kind and random hexadecimal digits. */
export function secretToken(prefix: string, bytes = 20): string {
  return `${prefix}${randomBytes(bytes).toString('hex')}`;
}
