/*
 * Follows a resume event from the platform through to the stored loyalty texts. The real
 * `ResumeHandling` and the class it calls run against a fake store, fake platform events and a
 * stubbed `Api`. Tests start the handling first, then fill the store, and only then emit the
 * resume.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakePlatformEvents } from '../../platform/platform-events/fake-platform-events';
import { PlatformEvents } from '../../platform/platform-events/platform-events';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { ResumeHandling } from './resume-handling';

describe('ResumeHandling', () => {
  let platform: FakePlatformEvents;
  let store: FakeKeyValueStore;
  let calls: string[];

  // An empty `token` stands for no signed-in customer. The default reply has no texts at all, so a
  // test that passes none writes nothing to the store.
  function start(token: string, loyaltyTexts: () => Promise<unknown> = async () => ({})): void {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        {
          provide: Api,
          useValue: {
            getToken: () => token,
            getCustomerLoyaltyMembershipPageTexts: () => {
              // Recorded before the reply is produced, so a failing fetch is counted too.
              calls.push('loyaltyTexts');
              return loyaltyTexts();
            },
          },
        },
      ],
    });
    platform = TestBed.inject(PlatformEvents) as FakePlatformEvents;
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    // The subscription lives as long as the test environment, whose `DestroyRef` takes the place
    // of the root component's.
    TestBed.inject(ResumeHandling).start(TestBed.inject(DestroyRef));
  }

  // Only the two timeout functions are faked.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // The handler does not hand back its promise, so there is nothing to await; advancing by zero
  // milliseconds lets the pending fetch and store writes run.
  async function resume(): Promise<void> {
    platform.emitResume();
    await vi.advanceTimersByTimeAsync(0);
  }

  describe('loyalty texts on resume', () => {
    it('fetches nothing while no customer is signed in', async () => {
      start('');
      await resume();
      expect(calls).not.toContain('loyaltyTexts');
    });

    it('stores each non-empty text under its field name and keeps the others', async () => {
      start('customer-token', async () => ({
        customer_loyalty_membership_en: '<p>Join us</p>',
        customer_loyalty_membership_fi: '',
      }));
      // Has to follow `start`, which creates the injector and assigns `store`. The empty Finnish
      // reply is falsy, so this value must survive while the English one is added.
      store.entries.set('customer_loyalty_membership_fi', '<p>Liity</p>');
      await resume();
      expect(Object.fromEntries(store.entries)).toEqual({
        customer_loyalty_membership_en: '<p>Join us</p>',
        customer_loyalty_membership_fi: '<p>Liity</p>',
      });
    });

    it('keeps the stored texts when the fetch fails', async () => {
      start('customer-token', () => Promise.reject({ status: 500, error: '' }));
      store.entries.set('customer_loyalty_membership_en', '<p>Join us</p>');
      await resume();
      // Proves that the request was made; otherwise an unchanged store could simply mean that
      // nothing was tried.
      expect(calls).toContain('loyaltyTexts');
      expect(store.entries.get('customer_loyalty_membership_en')).toBe('<p>Join us</p>');
    });
  });
});
