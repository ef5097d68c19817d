/*
 * Checks the loyalty membership page from the server's reply to the drawn lines, buttons, badge
 * and dialogs. Replies pass through `decodeMembershipStatus`, so the tests are written in wire
 * names. The status is requested on entry, not on creation, so a test prepares its reply and seeds
 * the store before `enter()`, which sets the language, enters the page and waits until it is
 * drawn. The fixture is built on first use and kept, so repeated entries within a test reach the
 * same page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { provideTestTranslation } from '../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { MembershipStatus } from '../../models/membership-status';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { FakeSystemBrowser } from '../../platform/system-browser/fake-system-browser';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { decodeMembershipStatus } from '../../providers/api/rest-replies';
import { RecordingOverlay } from '../../app/overlay/testing/recording-overlay';
import { NotificationProvider } from '../../providers/notification/notification-provider';
import { Stripe3DSecureProvider } from '../../providers/stripe-3d-secure/stripe-3d-secure-provider';
import { CustomerLoyaltyMembershipPage } from './customer-loyalty-membership-page';

/** A status as the REST API would send it. */
const status = (reply: Record<string, unknown>): MembershipStatus => decodeMembershipStatus(reply);
/**
 * Null stands for a customer who never had a membership, 0 for one whose membership ended. English
 * shows "Inactive" for both; only the Finnish texts differ.
 */
const NONE = { active: null };
const RUNNING = { active: 1, recurring_active: true, recurring_status: 'active' };
/**
 * `RUNNING` is spread first, so "past_due" replaces its "active" status while the membership
 * itself stays in force. The type decides whether the customer has to act.
 */
const WAITING = (type: string) => ({
  ...RUNNING,
  recurring_status: 'past_due',
  recurring_pi_id: 'pi_1',
  recurring_next_action: { type },
});

describe('CustomerLoyaltyMembershipPage', () => {
  let fixture: ComponentFixture<CustomerLoyaltyMembershipPage> | undefined;
  let overlay: RecordingOverlay;
  let store: FakeKeyValueStore;
  let notifications: NotificationProvider;
  let getMembershipStatus: ReturnType<typeof vi.fn<() => Promise<MembershipStatus>>>;
  let unsubscribe: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let confirm: ReturnType<
    typeof vi.fn<(status?: MembershipStatus | null) => Promise<MembershipStatus>>
  >;
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Dropped so that the first `created()` of each test builds a page from that test's own
    // providers.
    fixture = undefined;
    // The defaults describe a customer without a membership, and a confirmation that ends with a
    // running subscription and no next action. Tests override only what they need.
    getMembershipStatus = vi.fn(async () => status(NONE));
    unsubscribe = vi.fn(async () => undefined);
    confirm = vi.fn(async () => status(RUNNING));
    push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        {
          provide: Api,
          useValue: { getMembershipStatus, unsubscribeFromRecurringPayments: unsubscribe },
        },
        { provide: NavigationService, useValue: { push, pop: vi.fn(async () => true) } },
        { provide: OverlayService, useClass: RecordingOverlay },
        { provide: Stripe3DSecureProvider, useValue: { confirm } },
      ],
    });
    overlay = TestBed.inject(OverlayService) as unknown as RecordingOverlay;
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    notifications = TestBed.inject(NotificationProvider);
  });

  async function enter(language = 'en'): Promise<void> {
    // Waits until the language is in use before the page is entered, so that the texts are drawn
    // in it.
    await firstValueFrom(TestBed.inject(TranslateService).use(language));
    // A test may enter more than once. Counting from here makes the wait below look for a new
    // request instead of passing on an earlier one.
    const requests = getMembershipStatus.mock.calls.length;
    page().ionViewDidEnter();
    // Entered once the status has been drawn or its failure shown.
    await vi.waitFor(() => {
      expect(getMembershipStatus.mock.calls.length).toBeGreaterThan(requests);
      // A failed request is recognised by its toast. A toast left by an earlier entry also meets
      // this condition, so the wait can end before the new reply is drawn; `settle()` covers that
      // gap.
      expect(!page()['loading']() || overlay.toasts.length > 0).toBe(true);
    });
    await settle();
  }

  /** The page, created on first use. */
  function created(): ComponentFixture<CustomerLoyaltyMembershipPage> {
    fixture ??= TestBed.createComponent(CustomerLoyaltyMembershipPage);
    return fixture;
  }

  /** Lets the status request and the store reads answer, then draws the page. */
  async function settle(): Promise<void> {
    await created().whenStable();
    // The timer fires only after the promise callbacks already queued have run, so chained store
    // reads and replies finish before the page is drawn.
    await new Promise((resolve) => setTimeout(resolve));
    created().detectChanges();
    await created().whenStable();
  }

  const element = () => created().nativeElement as HTMLElement;
  // Runs of white space collapse to one space, so line breaks in the template do not matter to the
  // expectations.
  const text = (selector: string) =>
    [...element().querySelectorAll(selector)].map((node) =>
      (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  // The first paragraph is the heading, so the name of the state stands at index 1.
  const statusBlock = () => text('.status p');
  /** Each action's label, followed by its badge's count when it has one. */
  const buttons = () =>
    [...element().querySelectorAll('.actions ion-button')].map((button) =>
      [...button.childNodes]
        .map((node) => (node.textContent ?? '').trim())
        .filter((part) => part !== '')
        .join(' '),
    );
  const icon = () => element().querySelector('.status ion-icon')?.getAttribute('name');
  const page = () => created().componentInstance;

  // Each row gives the case, the wire reply, the icon, the lines below the heading, the button
  // labels and the badge count. The yearly row has `recurring_cancel` but no running subscription
  // and so gets no cancel button. "verify_with_microdeposits" is not among the customer's action
  // types, so that row has neither a confirm button nor a count.
  it.each<[string, Record<string, unknown>, string, string[], string[], number]>([
    ['never had one', NONE, 'lock-closed', ['Inactive'], ['Purchase membership'], 0],
    [
      'ended',
      { active: 0, until: '2024-01-31', recurring_start: '2023-01-01' },
      'close-circle',
      ['Inactive', 'Beginned on 2023-01-01', 'Valid until 2024-01-31'],
      ['Purchase membership'],
      0,
    ],
    [
      'a yearly one',
      { active: 1, until: '2025-05-01', recurring_cancel: true },
      'checkmark-circle',
      ['Active', 'Valid until 2025-05-01'],
      ['Purchase more time'],
      0,
    ],
    [
      'a subscription inside its minimum term',
      { ...RUNNING, recurring_cancel: false, recurring_cancel_on: '2026-03-01' },
      'checkmark-circle',
      ['Active', 'Can be canceled on 2026-03-01'],
      ['Purchase more time or manage current membership'],
      0,
    ],
    [
      'a subscription past its minimum term',
      { ...RUNNING, recurring_cancel: true },
      'checkmark-circle',
      ['Active'],
      ['Purchase more time or manage current membership', 'Cancel subscription'],
      0,
    ],
    [
      'a trial',
      { active: 1, trial: true, until: '2025-01-14' },
      'checkmark-circle',
      ['Trial period', 'Valid until 2025-01-14'],
      ['Purchase more time'],
      0,
    ],
    [
      'a payment waiting for use_stripe_sdk',
      WAITING('use_stripe_sdk'),
      'checkmark-circle',
      ['Active'],
      ['Confirm unconfirmed payment 1', 'Purchase more time or manage current membership'],
      1,
    ],
    [
      'a payment waiting for redirect_to_url',
      WAITING('redirect_to_url'),
      'checkmark-circle',
      ['Active'],
      ['Confirm unconfirmed payment 1', 'Purchase more time or manage current membership'],
      1,
    ],
    [
      'a payment waiting for another action',
      WAITING('verify_with_microdeposits'),
      'checkmark-circle',
      ['Active'],
      ['Purchase more time or manage current membership'],
      0,
    ],
  ])(
    'with %s shows its state, dates, buttons and badge',
    async (_case, reply, name, lines, shown, badge) => {
      // The counter starts at the opposite of the expected value, 1 where 0 is expected and 0
      // where 1 is. A page that left it alone would fail in every row.
      notifications.setCustomerLoayaltyMembershipCounter(badge === 1 ? 0 : 1);
      getMembershipStatus.mockResolvedValue(status(reply));
      await enter();
      expect(statusBlock()).toEqual(['Current membership status:', ...lines]);
      expect(icon()).toBe(name);
      expect(buttons()).toEqual(shown);
      expect(notifications.getCustomerLoyaltyMembershipCount()).toBe(badge);
    },
  );

  it.each([
    [{ active: 0 }, 'Ei voimassa'],
    [{ active: null }, 'Ei aktivoitu'],
  ])('names %j in Finnish as %s', async (reply, name) => {
    getMembershipStatus.mockResolvedValue(status(reply));
    await enter('fi');
    expect(statusBlock()[1]).toBe(name);
  });

  it('after a failed status request shows the error, the description and no buttons, until a later entry succeeds', async () => {
    // Only the first request fails; the second entry falls back to the default reply, which offers
    // "Purchase membership". The store is empty, so the three list items come from the built-in
    // description.
    getMembershipStatus.mockRejectedValueOnce(new Error('offline'));
    await enter();
    expect(overlay.toasts).toEqual([{ text: 'MEMBERSHIP_STATUS_ERROR', duration: 'long' }]);
    expect(buttons()).toEqual([]);
    expect(text('.description li').length).toBe(3);
    await enter();
    expect(buttons()).toEqual(['Purchase membership']);
  });

  it('keeps the newer status when an older reply arrives after it', async () => {
    let answerOld!: (value: MembershipStatus) => void;
    // The two one-off replies are used in order: the first entry gets the promise that stays
    // pending, the second gets the active membership.
    getMembershipStatus.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    getMembershipStatus.mockResolvedValueOnce(status({ active: 1 }));
    // Entered directly, because `enter()` would wait for a reply that is held back here.
    page().ionViewDidEnter();
    await enter();
    // A page that drew replies as they arrived would now change from "Active" to "Inactive".
    answerOld(status(NONE));
    await settle();
    expect(statusBlock()[1]).toBe('Active');
  });

  describe('description', () => {
    // A null leaves the key out of the store, so the page meets a missing entry. Call this before
    // `enter()`, which creates the page.
    const seed = (language: string | null, en: string | null, fi: string | null) => {
      if (language !== null) store.entries.set('zelo-language', language);
      if (en !== null) store.entries.set('customer_loyalty_membership_en', en);
      if (fi !== null) store.entries.set('customer_loyalty_membership_fi', fi);
    };

    // The last row stores no language and expects Finnish although `enter()` has put English in
    // use, so the description follows the stored language and not the one of the translations.
    it.each([
      ['en', '<p>In English</p>', '<p>Suomeksi</p>', 'In English'],
      ['fi', '<p>In English</p>', '<p>Suomeksi</p>', 'Suomeksi'],
      [null, '<p>In English</p>', '<p>Suomeksi</p>', 'Suomeksi'],
    ])('for the stored language %s shows its cached text', async (language, en, fi, shown) => {
      seed(language, en, fi);
      await enter();
      expect(text('.server-text')).toEqual([shown]);
      expect(element().querySelector('.description ul')).toBeNull();
    });

    // A text cached only in the other language is no substitute: stored "fi" with just the English
    // text still gives the template.
    it.each([
      ['fi', '<p>In English</p>', null],
      ['en', null, '<p>Suomeksi</p>'],
      ['en', null, null],
    ])('for %s with only %s / %s cached shows the built-in template', async (language, en, fi) => {
      seed(language, en, fi);
      await enter();
      expect(element().querySelector('.server-text')).toBeNull();
      const link = element().querySelector<HTMLAnchorElement>('.description li a');
      expect(link?.textContent).toBe(link?.getAttribute('href'));
      // The template is translated into the language given to `enter()`, English by default, so
      // this line is English in the "fi" row too.
      expect(text('.description li')[0]).toBe('Pay once a year, or monthly by credit card');
    });

    it('runs nothing active from the cached text and opens only web links in the system browser', async () => {
      seed(
        'en',
        '<p>Hi<script>window.hacked = true</script><img src="x" onerror="window.hacked = true">' +
          '<a href="https://chain.example/benefits">benefits</a><a href="intent://x">app</a></p>',
        null,
      );
      await enter();
      const server = element().querySelector('.server-text');
      expect(server?.querySelector('script')).toBeNull();
      expect(server?.innerHTML).not.toContain('onerror');
      const browser = TestBed.inject(SystemBrowser) as FakeSystemBrowser;
      const taps = [...(server?.querySelectorAll('a') ?? [])].map((link) => {
        // Without `cancelable`, `preventDefault()` would have no effect and the result below would
        // be false. `bubbles` lets a listener on an enclosing element receive the tap.
        const event = new MouseEvent('click', { bubbles: true, cancelable: true });
        link.dispatchEvent(event);
        return event.defaultPrevented;
      });
      // Both taps are cancelled, so neither link navigates the app's own view. Only the https
      // address is passed on, and the intent link leads nowhere.
      expect(taps).toEqual([true, true]);
      expect(browser.opened).toEqual(['https://chain.example/benefits']);
    });
  });

  describe('payment confirmation', () => {
    it('takes over the status the confirmation yields: the button and the badge go', async () => {
      const waiting = status(WAITING('redirect_to_url'));
      getMembershipStatus.mockResolvedValue(waiting);
      await enter();
      // The confirmation yields `RUNNING`, which has no next action, so the payment no longer
      // waits and the count drops from 1 to 0.
      await page()['tryToOpenPaymentConfirmationModal']();
      created().detectChanges();
      expect(confirm).toHaveBeenCalledWith(waiting);
      expect(buttons()).toEqual(['Purchase more time or manage current membership']);
      expect(notifications.getCustomerLoyaltyMembershipCount()).toBe(0);
    });

    it('logs a failed confirmation and keeps the button and the badge', async () => {
      const log = vi.spyOn(TestBed.inject(DebugLog), 'write');
      getMembershipStatus.mockResolvedValue(status(WAITING('use_stripe_sdk')));
      confirm.mockRejectedValue(new Error('Window closed too soon'));
      await enter();
      // The page has to catch the rejection itself; if it passed it on, this await would fail the
      // test.
      await page()['tryToOpenPaymentConfirmationModal']();
      created().detectChanges();
      // The argument is compared as a whole, so an entry that also carried the error's message
      // would not match.
      expect(log).toHaveBeenCalledWith({ event: 'payment confirmation not completed' });
      expect(buttons()[0]).toBe('Confirm unconfirmed payment 1');
      expect(notifications.getCustomerLoyaltyMembershipCount()).toBe(1);
      expect(overlay.toasts).toEqual([]);
    });

    it('starts one confirmation for a double tap, and none without a waiting payment', async () => {
      getMembershipStatus.mockResolvedValue(status(WAITING('use_stripe_sdk')));
      await enter();
      // Both calls start before either promise can settle, as with two quick taps, and only one
      // may reach `confirm`.
      await Promise.all([
        page()['tryToOpenPaymentConfirmationModal'](),
        page()['tryToOpenPaymentConfirmationModal'](),
      ]);
      expect(confirm).toHaveBeenCalledOnce();
      // The first confirmation has replaced the status with `RUNNING`, so this call finds no
      // waiting payment and the count stays at one.
      await page()['tryToOpenPaymentConfirmationModal']();
      expect(confirm).toHaveBeenCalledOnce();
    });
  });

  describe('cancelling the subscription', () => {
    // Runs after the outer `beforeEach`, which creates the mock, and makes the subscription one
    // that can be cancelled.
    beforeEach(() =>
      getMembershipStatus.mockResolvedValue(status({ ...RUNNING, recurring_cancel: true })),
    );

    it('asks first and does nothing on "No"', async () => {
      overlay.respondToAlerts({ press: 'NO' });
      await enter();
      await page()['confirmUnsubscription']();
      // Waits until the answer has closed the alert; checked earlier, the missing cancellation
      // would prove nothing.
      await overlay.alerts[0]!.closed;
      expect(overlay.alerts[0]!.spec.message).toBe('CONFIRM_UNSUBSCRIPTION');
      expect(overlay.alerts[0]!.buttonTexts()).toEqual(['NO', 'YES']);
      expect(unsubscribe).not.toHaveBeenCalled();
    });

    it.each([
      ['succeeds', () => Promise.resolve(status({ ...RUNNING, recurring_active: false }))],
      ['fails', () => Promise.reject(new Error('offline'))],
    ])('on "Yes" cancels, reloads and confirms even when the reload %s', async (_case, reload) => {
      await enter();
      // Set after `enter()`, so the one-off reply goes to the reload and not to the entry. Entry
      // and reload together make the two requests expected below.
      getMembershipStatus.mockImplementationOnce(reload);
      overlay.respondToAlerts({ press: 'YES' });
      await page()['confirmUnsubscription']();
      // The second alert comes only after the cancellation and the reload, which
      // `confirmUnsubscription` need not wait for. It appears in the failing case too, because the
      // cancellation itself succeeded.
      await vi.waitFor(() => expect(overlay.alerts.length).toBe(2));
      expect(unsubscribe).toHaveBeenCalledOnce();
      expect(getMembershipStatus).toHaveBeenCalledTimes(2);
      expect(overlay.alerts[1]!.spec).toMatchObject({
        message: 'UNSUBSCRIBED_SUCCESSFULLY',
        buttons: [{ text: 'CONTINUE' }],
      });
    });

    it('shows nothing of its own when the cancellation fails', async () => {
      unsubscribe.mockRejectedValue(new Error('refused'));
      await enter();
      // Called directly, past the question, so an empty alert list shows that no success message
      // appeared. The single status request is the one from the entry: a refused cancellation
      // causes no reload.
      await page().cancelSubscription();
      expect(overlay.alerts).toEqual([]);
      expect(getMembershipStatus).toHaveBeenCalledOnce();
    });
  });

  it('opens the purchase page with the membership state', async () => {
    getMembershipStatus.mockResolvedValue(status(RUNNING));
    await enter();
    await page()['purchase']();
    // The state travels as page parameters: `active` keeps its numeric form and `recurringActive`
    // is a boolean.
    expect(push).toHaveBeenCalledWith('PurchasePage', { active: 1, recurringActive: true });
  });
});
