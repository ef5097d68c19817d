/**
 * Asynchronous on-device key-value store. The session secrets ("token",
 * "authorizationToken", "authorizationTokenType") are kept in the platform's
 * secure storage on phones; every other key in ordinary preferences.
 */
export abstract class KeyValueStore {
  /** The stored text, or null when nothing is stored under the key. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Keys whose values are secrets and never stored in the clear on a phone. */
export const SECURE_KEYS: readonly string[] = [
  'token',
  'authorizationToken',
  'authorizationTokenType',
];
