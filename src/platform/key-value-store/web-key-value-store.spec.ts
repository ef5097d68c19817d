import { WebKeyValueStore } from './web-key-value-store';

describe('WebKeyValueStore', () => {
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

  it('turns a refusing storage (private mode, full quota) into a rejection', async () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const store = new WebKeyValueStore(refusing);
    await expect(store.get('token')).rejects.toThrow('denied');
    await expect(store.set('token', 'x')).rejects.toThrow('full');
  });
});
