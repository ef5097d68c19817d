import { KeyValueStore } from './key-value-store';

/**
 * The browser's localStorage, under the same "CapacitorStorage." prefix as
 * Capacitor's own web preferences, so that what earlier web builds stored is
 * still found. Reading it directly spares a start-up download: Capacitor
 * loads its web preferences as a separate chunk on first use, one more round
 * trip before the stored session can be read.
 */
export class WebKeyValueStore extends KeyValueStore {
  /**
   * The storage is looked up on each call: where the browser blocks site
   * data, merely reading `localStorage` throws, and that must fail the one
   * call, not the creation of the store and with it the app's start.
   */
  constructor(private readonly storage: () => Storage = () => globalThis.localStorage) {
    super();
  }

  async get(key: string): Promise<string | null> {
    return this.storage().getItem(prefixed(key));
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(prefixed(key), value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(prefixed(key));
  }
}

function prefixed(key: string): string {
  return `CapacitorStorage.${key}`;
}
