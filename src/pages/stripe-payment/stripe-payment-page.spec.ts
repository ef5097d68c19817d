/*
 * Drives the Stripe payment page through its rendered elements, with fakes in place of the API,
 * the dialogs, the navigation and Stripe itself. The recording fakes append to one shared list of
 * calls, so an expectation on that list checks the order of requests as well as their content. A
 * test opens the page with the status replies it wants, acts on it, lets pending work settle and
 * then compares calls, dialogs and text. Opening empties the list, so only what the test itself
 * sets off is counted.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { MembershipStatus } from '../../models/membership-status';
import { FakeStripeLoader } from '../../platform/stripe-loader/fake-stripe-loader';
import { StripeLoader } from '../../platform/stripe-loader/stripe-loader';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { decodeMembershipStatus } from '../../providers/api/rest-replies';
import { RecordingOverlay } from '../../app/overlay/testing/recording-overlay';
import { Stripe3DSecureProvider } from '../../providers/stripe-3d-secure/stripe-3d-secure-provider';
import { CARD_STYLE, StripePaymentPage } from './stripe-payment-page';

/**
 * Cards in the shape the back end sends them; the page shows this one as Visa******4242.
 */
const VISA = { id: 'card_1', type: 'Visa', last_digits: '4242' };
const MC = { id: 'card_2', type: 'MasterCard', last_digits: '4444' };
/**
 * Goes through the real decoder, so tests are written with wire names and flags such as recurring:
 * 1 while the page receives the model it expects.
 */
const status = (wire: Record<string, unknown>): MembershipStatus => decodeMembershipStatus(wire);

describe('StripePaymentPage', () => {
  let calls: string[];
  let statuses: MembershipStatus[];
  let overlay: RecordingOverlay;
  let stripe: FakeStripeLoader;
  let stackLength: number;
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let confirm: ReturnType<typeof vi.fn>;

  // Makes an async fake that notes its name and arguments joined by spaces and resolves to
  // undefined: record('removeRange') called with 2 and 1 adds 'removeRange 2 1'.
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args].join(' '));

  beforeEach(() => {
    calls = [];
    statuses = [status({})];
    overlay = new RecordingOverlay();
    stackLength = 4;
    // The default confirmation answers with an active subscription that has no payment intent and
    // no next action, so nothing is left waiting afterwards.
    confirm = vi.fn(async () =>
      status({ recurring: 1, recurring_active: 1, recurring_cards: [VISA] }),
    );
    api = {
      getStripePublicKey: vi.fn(async () => ({ key: 'pk_test_page' })),
      getMembershipStatus: vi.fn(async () => {
        // Noted only while this implementation is in place: a test that swaps in a rejection
        // records no 'status'.
        calls.push('status');
        // Replies are used up in order and the last one repeats. With two statuses, the first
        // request gets the first and each later request the second, so a refresh finds a reply
        // however often it runs.
        return statuses.length > 1 ? statuses.shift()! : statuses[0];
      }),
      enableRecurringPayments: vi.fn(record('enable')),
      addStripeCreditCard: vi.fn(record('add')),
      removeStripeCreditCard: vi.fn(record('remove')),
      subscribeToRecurringPayments: vi.fn(record('subscribe')),
      unsubscribeFromRecurringPayments: vi.fn(record('unsubscribe')),
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: Api, useValue: api },
        { provide: OverlayService, useValue: overlay },
        { provide: DebugLog, useValue: { write: () => undefined } },
        { provide: Stripe3DSecureProvider, useValue: { confirm } },
        {
          provide: NavigationService,
          useValue: {
            // Reads the variable at call time, so a test can change stackLength after this setup
            // and still be heard.
            length: async () => stackLength,
            removeRange: record('removeRange'),
            pop: record('pop'),
          },
        },
      ],
    });
    // Asked for by the same token the page injects, so the test holds the very client the page
    // will use.
    stripe = TestBed.inject(StripeLoader) as FakeStripeLoader;
  });

  // Creates the page and waits until its start-up is over. Each argument is one status reply: the
  // first answers the start-up request, the later ones answer refreshes. Anything that must fail
  // during start-up has to be arranged before this call.
  async function open(
    ...wire: Record<string, unknown>[]
  ): Promise<ComponentFixture<StripePaymentPage>> {
    if (wire.length) statuses = wire.map(status);
    const fixture = TestBed.createComponent(StripePaymentPage);
    await fixture.whenStable();
    // The constructor starts its work without awaiting it. A timer turn runs after the promise
    // callbacks already queued, which lets that chain finish.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    // Emptied in place, because the fakes keep pushing to this same array; it drops the 'status'
    // noted during start-up.
    calls.length = 0;
    return fixture;
  }
  const element = (fixture: ComponentFixture<StripePaymentPage>) =>
    fixture.nativeElement as HTMLElement;
  const text = (fixture: ComponentFixture<StripePaymentPage>) => element(fixture).textContent ?? '';
  // Finds a button by its exact trimmed label, which is the bare translation key as no catalogue
  // is loaded. It gives undefined when there is none, which tests use to prove a button is not
  // offered.
  const button = (fixture: ComponentFixture<StripePaymentPage>, label: string) =>
    [...element(fixture).querySelectorAll('ion-button')].find(
      (candidate) => candidate.textContent?.trim() === label,
    ) as (HTMLElement & { disabled: boolean }) | undefined;
  async function settle(fixture: ComponentFixture<StripePaymentPage>): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
  async function submitCard(fixture: ComponentFixture<StripePaymentPage>): Promise<void> {
    // Sent to the form itself rather than through a button, so the page's own guards are what is
    // tested. It is cancelable because the page calls preventDefault.
    element(fixture)
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
    await settle(fixture);
  }

  it('mounts the styled card entry once the key and the status have come', async () => {
    const fixture = await open({});
    expect(stripe.keys).toEqual(['pk_test_page']);
    const [card] = stripe.client.cards;
    expect(card!.options).toEqual({ style: CARD_STYLE });
    expect(card!.mountedOn).toBe(element(fixture).querySelector('.card-entry'));
    card!.emitChange({ error: { message: 'Your card number is invalid.' } });
    await fixture.whenStable();
    expect(element(fixture).querySelector('.card-error')?.textContent).toBe(
      'Your card number is invalid.',
    );
    // A change event without an error must wipe the earlier message, not leave it standing.
    card!.emitChange({ complete: true });
    await fixture.whenStable();
    expect(element(fixture).querySelector('.card-error')?.textContent).toBe('');
  });

  it('stays without a card entry when the key cannot be had', async () => {
    // Set before open(), since the key is requested as soon as the page is constructed.
    api['getStripePublicKey']!.mockRejectedValue({ status: 500, error: 'down' });
    const fixture = await open({});
    expect(stripe.client.cards).toEqual([]);
    expect(button(fixture, 'ADD_CARD')?.disabled).toBe(true);
    // Start-up stops at the missing key, so the status request that would follow it is not made.
    expect(api['getMembershipStatus']).not.toHaveBeenCalled();
  });

  it('without a card, disables subscribing and says to add one', async () => {
    const fixture = await open({ recurring: 1 });
    expect(button(fixture, 'SUBSCRIBE_TO_RECURRING_PAYMENTS')?.disabled).toBe(true);
    expect(text(fixture)).toContain('ADD_CARDS_TO_ACTIVATE_PAYMENT');
  });

  describe('stored cards', () => {
    async function openCard(fixture: ComponentFixture<StripePaymentPage>, index: number) {
      element(fixture).querySelectorAll<HTMLButtonElement>('.card-row')[index]!.click();
      await fixture.whenStable();
    }

    it('keeps the only card of a running subscription, with the two explanations', async () => {
      const fixture = await open({ recurring: 1, recurring_active: 1, recurring_cards: [VISA] });
      expect(text(fixture)).toContain('Visa******4242');
      await openCard(fixture, 0);
      // With the subscription active and one card, canRemoveCards() is false, so the button is
      // absent rather than disabled.
      expect(button(fixture, 'REMOVE_CARD')).toBeUndefined();
      expect(text(fixture)).toContain('CANNOT_REMOVE_ALL_CARDS');
      expect(text(fixture)).toContain('HOW_TO_CHANGE_CARD');
    });

    it.each([
      [
        'one of two cards of a running subscription',
        { recurring_active: 1, recurring_cards: [VISA, MC] },
        1,
        'card_2',
      ],
      ['the last card without a subscription', { recurring_cards: [VISA] }, 0, 'card_1'],
    ])('removes %s at once, once for a double tap', async (_case, wire, index, id) => {
      // The first reply fills the list on opening; the second answers the refresh that follows the
      // removal.
      const fixture = await open(
        { recurring: 1, ...wire },
        { recurring: 1, recurring_cards: [VISA] },
      );
      await openCard(fixture, index);
      button(fixture, 'REMOVE_CARD')!.click();
      // This tap comes while the first removal is still under way and must be dropped. The
      // optional call allows for the button having gone already.
      button(fixture, 'REMOVE_CARD')?.click();
      await settle(fixture);
      expect(calls).toEqual([`remove ${id}`, 'status']);
      expect(overlay.alerts).toEqual([]);
    });

    it.each([
      ['the refresh after a removal fails: the card leaves the list', 'getMembershipStatus', 1],
      ['the removal fails: the card stays', 'removeStripeCreditCard', 2],
    ])('%s', async (_case, failing, rowsLeft) => {
      const fixture = await open({ recurring: 1, recurring_cards: [VISA, MC] });
      // Swapped in after opening, so start-up succeeded and both cards are listed before the
      // failure.
      api[failing]!.mockRejectedValue({ status: 500, error: '' });
      await openCard(fixture, 1);
      button(fixture, 'REMOVE_CARD')!.click();
      await settle(fixture);
      expect(api['removeStripeCreditCard']).toHaveBeenCalledWith('card_2');
      // When only the refresh fails, the page has already filtered card_2 out, leaving 1 row; when
      // the removal fails, it returns before filtering, leaving 2.
      expect(element(fixture).querySelectorAll('.card-row')).toHaveLength(rowsLeft);
      expect(text(fixture)).toContain('Visa******4242');
    });

    it('opens one card at a time, and closes it on a second tap', async () => {
      const fixture = await open({ recurring: 1, recurring_cards: [VISA, MC] });
      await openCard(fixture, 0);
      // Only one card id is held as selected, so opening the second closes the first; tapping the
      // second again clears the id.
      await openCard(fixture, 1);
      expect(element(fixture).querySelectorAll('.card-actions')).toHaveLength(1);
      await openCard(fixture, 1);
      expect(element(fixture).querySelectorAll('.card-actions')).toHaveLength(0);
    });
  });

  describe('adding a card', () => {
    it('enables recurring payments first for a customer not yet enabled, then adds and refreshes side by side', async () => {
      const fixture = await open({}, { recurring: 1, recurring_cards: [VISA] });
      stripe.client.tokenResult = { token: { id: 'tok_new' } };
      await submitCard(fixture);
      // Enabling is awaited before anything else. Then the status request and the card go out
      // together, in that order, and the last 'status' is the refresh made after the card is
      // stored.
      expect(calls).toEqual(['enable', 'status', 'add tok_new', 'status']);
      expect(text(fixture)).toContain('Visa******4242');
    });

    it('empties the card entry and says so once the card is stored, and only then', async () => {
      const fixture = await open({ recurring: 1 }, { recurring: 1, recurring_cards: [VISA] });
      const [entry] = stripe.client.cards;
      // Rejects once only, so the second submission reaches the recording fake and succeeds. The
      // error is a JSON text, in which the refusal is found by its phrase.
      api['addStripeCreditCard']!.mockRejectedValueOnce({
        status: 402,
        error: '{"error":"Your card was declined."}',
      });
      await submitCard(fixture);
      // A refused card stays in the entry, so the customer can correct it without typing
      // everything again.
      expect(entry!.clears).toBe(0);
      expect(overlay.toasts).toEqual([{ text: 'CARD_WAS_DECLINED', duration: 'short' }]);

      await submitCard(fixture);
      expect(entry!.clears).toBe(1);
      expect(overlay.toasts.at(-1)).toEqual({ text: 'CARD_ADDED', duration: 'short' });
      expect(text(fixture)).toContain('Visa******4242');
    });

    it('sends the card alone once enabled, and one request for a double submission', async () => {
      const fixture = await open({ recurring: 1 });
      const form = element(fixture).querySelector('form')!;
      form.dispatchEvent(new Event('submit', { cancelable: true }));
      // Arrives while the first submission still holds the 'card' action, so it makes neither a
      // token nor a request.
      form.dispatchEvent(new Event('submit', { cancelable: true }));
      await settle(fixture);
      expect(calls).toEqual(['add tok_fake', 'status']);
    });

    it('shows Stripe message and sends nothing when no token can be made', async () => {
      const fixture = await open({ recurring: 1 });
      stripe.client.tokenResult = { error: { message: 'Your card number is incomplete.' } };
      await submitCard(fixture);
      expect(calls).toEqual([]);
      expect(element(fixture).querySelector('.card-error')?.textContent).toBe(
        'Your card number is incomplete.',
      );
    });

    it.each([
      ['{"error":"Your card has expired."}', [{ text: 'CARD_HAS_EXPIRED', duration: 'short' }]],
      ['{"error":"Something else"}', []],
    ])('answers the refusal %s with its toast', async (body, toasts) => {
      const fixture = await open({ recurring: 1 });
      api['addStripeCreditCard']!.mockRejectedValue({ status: 402, error: body });
      await submitCard(fixture);
      // A refusal with a known phrase gets its toast; for an unknown one the page shows none and
      // makes no refresh.
      expect(overlay.toasts).toEqual(toasts);
      expect(calls).toEqual([]);
    });

    it('adds no card when enabling fails', async () => {
      const fixture = await open({});
      api['enableRecurringPayments']!.mockRejectedValue({ status: 500, error: '' });
      await submitCard(fixture);
      // A token had been made by then, but it must not be sent for a customer who could not be
      // enabled.
      expect(api['addStripeCreditCard']).not.toHaveBeenCalled();
    });
  });

  describe('the subscription', () => {
    // An active subscription whose first payment still waits: the intent id together with this
    // action type makes subscribe() ask whether to pay now.
    const SDK = {
      recurring: 1,
      recurring_active: 1,
      recurring_cards: [VISA],
      recurring_pi_id: 'pi_1',
      recurring_next_action: { type: 'use_stripe_sdk' },
    };

    it('asks to pay now for a payment waiting after subscribing; NO goes back past the purchase page', async () => {
      const fixture = await open({ recurring: 1, recurring_cards: [VISA] }, SDK);
      // Answers are given in the order the dialogs appear: YES to subscribing, then NO to paying
      // now.
      overlay.respondToAlerts({ press: 'YES' }, { press: 'NO' });
      button(fixture, 'SUBSCRIBE_TO_RECURRING_PAYMENTS')!.click();
      button(fixture, 'SUBSCRIBE_TO_RECURRING_PAYMENTS')!.click();
      await settle(fixture);
      await settle(fixture);
      expect(overlay.alerts.map((alert) => alert.spec.message)).toEqual([
        'CONFIRM_SUBSCRIPTION',
        'YOU_HAVE_UNCONFIRMED_PAYMENT_PAY_NOW',
      ]);
      // With 4 pages on the stack, 4 - 1 - 2 = 1 lies between, so one page is removed at position
      // 2 before this page is popped.
      expect(calls).toEqual(['subscribe', 'status', 'removeRange 2 1', 'pop']);
      expect(text(fixture)).toContain('UNCONFIRMED_PAYMENT_NOTIFICATION');
    });

    it('confirms the waiting payment through the provider on YES, and stays', async () => {
      const fixture = await open({ recurring: 1, recurring_cards: [VISA] }, SDK);
      overlay.respondToAlerts({ press: 'YES' }, { press: 'YES' });
      // Called by bracket access because the method is protected; awaiting it covers the whole
      // flow, dialogs included.
      await fixture.componentInstance['confirmSubscription']();
      await settle(fixture);
      expect(confirm).toHaveBeenCalledWith(
        expect.objectContaining({ recurringPaymentIntentId: 'pi_1' }),
      );
      // No removeRange or pop: after paying, the customer stays on the page and sees the status
      // the confirmation returned.
      expect(calls).toEqual(['subscribe', 'status']);
      expect(text(fixture)).not.toContain('UNCONFIRMED_PAYMENT_NOTIFICATION');
    });

    // Stack length 4 leaves one page to remove; length 3 gives 3 - 1 - 2 = 0, so the page is only
    // popped.
    it.each([
      ['from the purchase page', 4, ['subscribe', 'status', 'removeRange 2 1', 'pop']],
      ['from the settings page', 3, ['subscribe', 'status', 'pop']],
    ])('after a plain subscription goes back %s', async (_case, length, expected) => {
      stackLength = length;
      const fixture = await open(
        { recurring: 1, recurring_cards: [VISA] },
        { recurring: 1, recurring_active: 1, recurring_cards: [VISA] },
      );
      overlay.respondToAlerts({ press: 'YES' }, { press: 'CONTINUE' });
      await fixture.componentInstance['confirmSubscription']();
      expect(overlay.alerts[1]!.spec.message).toBe('SUBSCRIBED_SUCCESSFULLY');
      expect(calls).toEqual(expected);
    });

    it('sends nothing when NO is the answer to subscribing', async () => {
      const fixture = await open({ recurring: 1, recurring_cards: [VISA] });
      overlay.respondToAlerts({ press: 'NO' });
      await fixture.componentInstance['confirmSubscription']();
      expect(calls).toEqual([]);
    });

    it('within the minimum term disables unsubscribing, and cancelSubscription sends nothing', async () => {
      const fixture = await open({ recurring: 1, recurring_active: 1, recurring_cards: [VISA] });
      expect(button(fixture, 'UNSUBSCRIBE_FROM_RECURRING_PAYMENTS')?.disabled).toBe(true);
      expect(text(fixture)).toContain('MINIMUM_SUBSCRIBE_NOTIFICATION');
      // Called directly because the disabled button cannot lead here; it proves that the method
      // checks the permission itself.
      await fixture.componentInstance.cancelSubscription();
      expect(calls).toEqual([]);
    });

    it('unsubscribes once the minimum term is over and shows the refreshed state', async () => {
      const fixture = await open(
        { recurring: 1, recurring_active: 1, recurring_cancel: 1, recurring_cards: [VISA] },
        { recurring: 1, recurring_cards: [VISA] },
      );
      // The first answer agrees to unsubscribing and the second closes the success message.
      overlay.respondToAlerts({ press: 'YES' }, { press: 'CONTINUE' });
      await fixture.componentInstance['confirmUnsubscription']();
      await settle(fixture);
      expect(calls).toEqual(['unsubscribe', 'status']);
      expect(overlay.alerts[1]!.spec.message).toBe('UNSUBSCRIBED_SUCCESSFULLY');
      expect(button(fixture, 'SUBSCRIBE_TO_RECURRING_PAYMENTS')).toBeDefined();
    });

    it('keeps the pending section when the confirmation fails', async () => {
      confirm.mockRejectedValue(new Error('Window closed too soon'));
      // Keeps the intent id but replaces the next action with a redirect, which also counts as a
      // payment waiting for the customer.
      const fixture = await open({
        ...SDK,
        recurring_next_action: {
          type: 'redirect_to_url',
          redirect_to_url: { url: 'https://acs.example/' },
        },
      });
      button(fixture, 'CONFIRM_PAYMENT')!.click();
      button(fixture, 'CONFIRM_PAYMENT')!.click();
      await settle(fixture);
      // The second tap is dropped while the first confirmation runs. Its failure is only logged,
      // so the status loaded on opening stands and the section remains.
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(text(fixture)).toContain('UNCONFIRMED_PAYMENT_NOTIFICATION');
    });
  });
});
