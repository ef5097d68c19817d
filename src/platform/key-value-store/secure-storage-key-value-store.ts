import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { KeyValueStore } from './key-value-store';

/** The parts of the secure-storage plugin this store uses. */
export type SecureStoragePort = Pick<
  typeof SecureStorage,
  'getItem' | 'setItem' | 'removeItem' | 'setSynchronize' | 'setDefaultKeychainAccess'
>;

/**
 * The phone's Keychain (iOS) or Keystore-encrypted storage (Android).
 * Secrets stay on this phone: kept out of iCloud Keychain and readable only
 * while it is unlocked, so neither a sync nor a backup restored to another
 * device carries a customer's session along.
 */
export class SecureStorageKeyValueStore extends KeyValueStore {
  private configured?: Promise<void>;

  constructor(private readonly plugin: SecureStoragePort = SecureStorage) {
    super();
  }

  async get(key: string): Promise<string | null> {
    await this.configure();
    return this.plugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.configure();
    return this.plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.configure();
    return this.plugin.removeItem(key);
  }

  /** Once per store; a failed attempt is tried again on the next call rather than remembered. */
  private configure(): Promise<void> {
    this.configured ??= Promise.all([
      this.plugin.setSynchronize(false),
      this.plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly),
    ]).then(
      () => undefined,
      (error: unknown) => {
        this.configured = undefined;
        throw error;
      },
    );
    return this.configured;
  }
}
