/*
 * Runs the real notification provider against a mocked API, a fake push service and a recording
 * overlay. Push tests start listening, emit an event through the fake and then look at the
 * registrations, toasts and message count. Badge tests set the API's answers, await the update and
 * read the counts. Everything is rebuilt before each test, so neither counts nor listeners carry
 * over.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayService } from '../../app/overlay/overlay-service';
import { RecordingOverlay } from '../../app/overlay/testing/recording-overlay';
import { FakePushMessaging } from '../../platform/push-messaging/fake-push-messaging';
import { PushMessaging } from '../../platform/push-messaging/push-messaging';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../api/api';
import { NotificationProvider } from './notification-provider';

/** A membership status as the client decodes it, with only the next action that matters here. */
function status(nextActionType?: string) {
  // Without an argument there is no next action at all, which counts as nothing waiting.
  return {
    recurringNextAction: nextActionType === undefined ? undefined : { type: nextActionType },
  };
}

describe('NotificationProvider', () => {
  let api: {
    registerDevice: ReturnType<typeof vi.fn>;
    getUnreadMessageCount: ReturnType<typeof vi.fn>;
    getMembershipStatus: ReturnType<typeof vi.fn>;
  };
  let overlay: RecordingOverlay;
  let push: FakePushMessaging;
  let provider: NotificationProvider;

  beforeEach(() => {
    // The defaults let every call succeed with zero counts; a test overrides only the answer it is
    // about.
    api = {
      registerDevice: vi.fn().mockResolvedValue(undefined),
      getUnreadMessageCount: vi.fn().mockResolvedValue(0),
      getMembershipStatus: vi.fn().mockResolvedValue(status()),
    };
    overlay = new RecordingOverlay();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: Api, useValue: api },
        { provide: OverlayService, useValue: overlay },
      ],
    });
    // The provider injects the same instance, so events emitted here reach its listeners.
    push = TestBed.inject(PushMessaging) as FakePushMessaging;
    provider = TestBed.inject(NotificationProvider);
  });

  // Registration is started without being awaited, so tests wait one timer turn for its promise
  // chain to end.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  describe('push handling', () => {
    it('registers the device token', async () => {
      provider.initializeFcm();
      await settle();
      expect(api.registerDevice).toHaveBeenCalledExactlyOnceWith('fake-push-token');
    });

    it('registers nothing where there is no push facility', async () => {
      // Set before initializeFcm, which asks for the token at once; a null token skips the
      // registration.
      push.token = null;
      provider.initializeFcm();
      await settle();
      expect(api.registerDevice).not.toHaveBeenCalled();
    });

    it('sends each refreshed token', async () => {
      provider.initializeFcm();
      await settle();
      push.emitTokenRefresh('renewed-token');
      await settle();
      expect(api.registerDevice.mock.calls).toEqual([['fake-push-token'], ['renewed-token']]);
    });

    it('survives a failed registration and registers again on the next refresh', async () => {
      // Only the first call fails; the next one falls back to the resolved default from
      // beforeEach. The provider swallows the rejection, so it does not surface as unhandled.
      api.registerDevice.mockRejectedValueOnce({ status: 500, error: '' });
      provider.initializeFcm();
      await settle();
      push.emitTokenRefresh('renewed-token');
      await settle();
      expect(api.registerDevice).toHaveBeenLastCalledWith('renewed-token');
    });

    it('shows a foreground notification and counts it as a new message', () => {
      provider.initializeFcm();
      // No settling is needed: the listeners are attached synchronously, and the toast and count
      // follow within the emit itself.
      push.emitNotification({ body: 'Uusi viesti sinulle' });
      expect(overlay.toastTexts()).toEqual([{ literal: 'Uusi viesti sinulle' }]);
      expect(provider.getNewMessageCount()).toBe(1);
    });

    it('ignores a notification that was tapped in the system tray', () => {
      provider.initializeFcm();
      push.emitNotification({ body: 'Uusi viesti sinulle', wasTapped: true });
      expect(overlay.toastTexts()).toEqual([]);
      expect(provider.getNewMessageCount()).toBe(0);
    });

    it('keeps single listeners across sign-ins but registers the token every time', async () => {
      provider.initializeFcm();
      provider.initializeFcm();
      await settle();
      expect(push.tokenListenerCount).toBe(1);
      expect(push.notificationListenerCount).toBe(1);
      // The current token is registered before the check for existing listeners, so both calls
      // send it.
      expect(api.registerDevice).toHaveBeenCalledTimes(2);

      // Listener counts alone would not show double handling, so one event of each kind is sent
      // through and its effects counted.
      push.emitNotification({ body: 'once' });
      push.emitTokenRefresh('renewed-token');
      await settle();
      expect(overlay.toastTexts()).toHaveLength(1);
      expect(provider.getNewMessageCount()).toBe(1);
      expect(
        api.registerDevice.mock.calls.filter(([token]) => token === 'renewed-token'),
      ).toHaveLength(1);
    });
  });

  describe('updateAllBadges', () => {
    it('asks for the membership status without the loading overlay', async () => {
      await provider.updateAllBadges();
      // The false argument is what this test pins down; the unread count takes no such flag.
      expect(api.getMembershipStatus).toHaveBeenCalledExactlyOnceWith(false);
    });

    // The membership adds at most one to the badge: with 3 unread messages the total is 4 for the
    // first two types and 3 for the others.
    it.each([
      ['redirect_to_url', 1],
      ['use_stripe_sdk', 1],
      ['some_other_action', 0],
      [undefined, 0],
    ])('counts a next action of type %s as %i', async (type, expected) => {
      api.getUnreadMessageCount.mockResolvedValue(3);
      api.getMembershipStatus.mockResolvedValue(status(type));
      await provider.updateAllBadges();
      expect(provider.getNewMessageCount()).toBe(3);
      expect(provider.getCustomerLoyaltyMembershipCount()).toBe(expected);
      expect(provider.getBadgeCount()).toBe(3 + expected);
    });

    it.each([
      ['the unread count', 'getUnreadMessageCount'],
      ['the membership status', 'getMembershipStatus'],
    ] as const)('keeps both counts when %s fails', async (_case, failing) => {
      // The starting values 5 and 1 differ from the server's 2 and 0, so a partial update would
      // show in either count.
      provider.setMessageCounter(5);
      provider.setCustomerLoayaltyMembershipCounter(1);
      api.getUnreadMessageCount.mockResolvedValue(2);
      api.getMembershipStatus.mockResolvedValue(status());
      // Comes after the two resolved answers because the last setting of a mock wins.
      api[failing].mockRejectedValue({ status: 500, error: '' });
      await provider.updateAllBadges();
      expect([provider.getNewMessageCount(), provider.getCustomerLoyaltyMembershipCount()]).toEqual(
        [5, 1],
      );
    });

    it('starts both requests at once', () => {
      // This request never settles, so the membership call can be seen only if it does not wait
      // for the unread count.
      api.getUnreadMessageCount.mockReturnValue(new Promise(() => undefined));
      void provider.updateAllBadges();
      expect(api.getMembershipStatus).toHaveBeenCalled();
    });

    it('lets the server count replace a notification that arrived meanwhile', async () => {
      // The promise executor assigns this synchronously, which the compiler cannot see; hence the
      // definite assignment mark.
      let answer!: (count: number) => void;
      api.getUnreadMessageCount.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      provider.initializeFcm();
      const update = provider.updateAllBadges();
      // Arrives while the unread request is still open and raises the count from 0 to 1.
      push.emitNotification({ body: 'new' });
      expect(provider.getNewMessageCount()).toBe(1);
      answer(4);
      await update;
      // The answer is set, not added: the result is 4, not 5.
      expect(provider.getNewMessageCount()).toBe(4);
    });
  });
});
