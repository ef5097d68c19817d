/*
 * Exercises the store on the test environment's localStorage, and on injected storages that throw
 * where a browser's would.
 */
import { WebKeyValueStore } from './web-key-value-store';

describe('WebKeyValueStore', () => {
  // localStorage is shared by the tests, so entries left over could leak into the next one.
  afterEach(() => localStorage.clear());

  it('finds what an earlier web build stored through Capacitor preferences', async () => {
    localStorage.setItem('CapacitorStorage.token', 'customer-1');
    await expect(new WebKeyValueStore().get('token')).resolves.toBe('customer-1');
  });

  it('stores, reads and removes under the shared prefix, and gives null for a missing key', async () => {
    const store = new WebKeyValueStore();
    await store.set('language', 'fi');
    expect(localStorage.getItem('CapacitorStorage.language')).toBe('fi');
    expect(localStorage.getItem('language')).toBeNull();
    await expect(store.get('language')).resolves.toBe('fi');
    await store.remove('language');
    await expect(store.get('language')).resolves.toBeNull();
  });

  // setItem throws synchronously, and the async method turns that into a rejected promise.
  it('turns a full storage into a rejected write', async () => {
    const full = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    await expect(new WebKeyValueStore(() => full).set('token', 'x')).rejects.toThrow('full');
  });

  it('can be created where site data is blocked, and then rejects each call', async () => {
    const blocked = (): Storage => {
      throw new DOMException('denied', 'SecurityError');
    };
    // Creating the store only keeps the function; it is called, and throws, on each access, so get
    // and remove both reject.
    const store = new WebKeyValueStore(blocked);
    await expect(store.get('token')).rejects.toThrow('denied');
    await expect(store.remove('token')).rejects.toThrow('denied');
  });
});
