/*
 * Tests the secure store against an in-memory plugin that remembers which settings were in force
 * at each write and read. This makes the order visible: the store has to finish configuring the
 * plugin before it touches an item.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { SecureStoragePort, SecureStorageKeyValueStore } from './secure-storage-key-value-store';

/** Keeps the plugin's defaults as it does (iCloud sync off, "when unlocked") and records what each write was stored with. */
class FakeSecureStorage implements SecureStoragePort {
  sync = false;
  access = KeychainAccess.whenUnlocked;
  /**
   * Makes just the next setSynchronize call fail; the flag resets itself so that a retry succeeds.
   */
  failNextConfiguration = false;
  readonly items = new Map<string, { value: string; sync: boolean; access: KeychainAccess }>();
  readonly reads: { key: string; sync: boolean }[] = [];

  async setSynchronize(sync: boolean): Promise<void> {
    if (this.failNextConfiguration) {
      this.failNextConfiguration = false;
      throw new Error('Keychain not available');
    }
    this.sync = sync;
  }

  async setDefaultKeychainAccess(access: KeychainAccess): Promise<void> {
    this.access = access;
  }

  /**
   * Copies the current settings into the item, so a write made before configuration would show the
   * old ones.
   */
  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, { value, sync: this.sync, access: this.access });
  }

  /**
   * The lookup itself ignores the sync setting, so the setting is logged for the test to check.
   */
  async getItem(key: string): Promise<string | null> {
    this.reads.push({ key, sync: this.sync });
    return this.items.get(key)?.value ?? null;
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

describe('SecureStorageKeyValueStore', () => {
  let plugin: FakeSecureStorage;
  let store: SecureStorageKeyValueStore;

  beforeEach(() => {
    plugin = new FakeSecureStorage();
    store = new SecureStorageKeyValueStore(plugin);
  });

  it('stores every secret on this device only, out of iCloud, however often it is written', async () => {
    // Something else may have turned sync on before the store is first used.
    plugin.sync = true;
    await store.set('token', 'first');
    await store.set('authorizationToken', 'second');
    await store.set('token', 'third');
    // A Map keeps a key's first position when it is overwritten, so token stays first although it
    // holds the value written last.
    expect([...plugin.items]).toEqual([
      ['token', { value: 'third', sync: false, access: KeychainAccess.whenUnlockedThisDeviceOnly }],
      [
        'authorizationToken',
        { value: 'second', sync: false, access: KeychainAccess.whenUnlockedThisDeviceOnly },
      ],
    ]);
  });

  it('reads from and removes in this device’s keychain', async () => {
    plugin.sync = true;
    plugin.items.set('token', { value: 't', sync: false, access: KeychainAccess.whenUnlocked });
    await expect(store.get('token')).resolves.toBe('t');
    // Sync was on before the call, so the logged false proves that reading configures the plugin
    // as well.
    expect(plugin.reads).toEqual([{ key: 'token', sync: false }]);
    await store.remove('token');
    await expect(store.get('token')).resolves.toBeNull();
  });

  // The failed set must leave no item behind, as the write waits for the configuration. The second
  // set succeeds only because the store forgets the rejected promise and configures anew.
  it('fails the call when the keychain cannot be set up, and tries again on the next', async () => {
    plugin.failNextConfiguration = true;
    await expect(store.set('token', 'lost')).rejects.toThrow('Keychain not available');
    expect(plugin.items.size).toBe(0);
    await store.set('token', 'kept');
    expect(plugin.items.get('token')).toEqual({
      value: 'kept',
      sync: false,
      access: KeychainAccess.whenUnlockedThisDeviceOnly,
    });
  });
});
