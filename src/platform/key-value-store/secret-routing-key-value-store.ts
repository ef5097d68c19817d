import { KeyValueStore, SECURE_KEYS } from './key-value-store';

/**
 * Sends each secret key to the secret store and every other key to the plain
 * one, so that a secret can never land in the plain store by a caller's choice.
 */
export class SecretRoutingKeyValueStore extends KeyValueStore {
  constructor(
    private readonly secrets: KeyValueStore,
    private readonly plain: KeyValueStore,
  ) {
    super();
  }

  get(key: string): Promise<string | null> {
    return this.storeFor(key).get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.storeFor(key).set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.storeFor(key).remove(key);
  }

  private storeFor(key: string): KeyValueStore {
    return SECURE_KEYS.includes(key) ? this.secrets : this.plain;
  }
}
