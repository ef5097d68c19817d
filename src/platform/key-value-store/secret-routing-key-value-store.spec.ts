/*
 * Puts a fake store on each side of the router and looks into both after each write, so a value
 * landing on the wrong side shows up.
 */
import { FakeKeyValueStore } from './fake-key-value-store';
import { SecretRoutingKeyValueStore } from './secret-routing-key-value-store';

describe('SecretRoutingKeyValueStore', () => {
  let secrets: FakeKeyValueStore;
  let plain: FakeKeyValueStore;
  let store: SecretRoutingKeyValueStore;

  beforeEach(() => {
    secrets = new FakeKeyValueStore();
    plain = new FakeKeyValueStore();
    store = new SecretRoutingKeyValueStore(secrets, plain);
  });

  it.each(['token', 'authorizationToken', 'authorizationTokenType'])(
    'keeps "%s" in the secret store only',
    async (key) => {
      await store.set(key, 'v');
      expect(secrets.entries.get(key)).toBe('v');
      expect(plain.entries.has(key)).toBe(false);
      await expect(store.get(key)).resolves.toBe('v');
      await store.remove(key);
      expect(secrets.entries.has(key)).toBe(false);
    },
  );

  // Keys are matched exactly: "Token" differs in case and "token " has a trailing space, so
  // neither counts as a secret.
  it.each(['zelo-language', 'customer_loyalty_membership_en', 'Token', 'token '])(
    'keeps "%s" in the plain store',
    async (key) => {
      await store.set(key, 'v');
      expect(plain.entries.get(key)).toBe('v');
      expect(secrets.entries.size).toBe(0);
    },
  );

  // A secret key is looked up on the secret side alone, with no fallback, so a value left on the
  // plain side gives null.
  it('never reads a secret from the plain store', async () => {
    plain.entries.set('token', 'left in the clear');
    await expect(store.get('token')).resolves.toBeNull();
  });
});
