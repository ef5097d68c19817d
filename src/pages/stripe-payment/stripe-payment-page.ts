/*
 * Shows the state of the monthly subscription, and lets the customer store or remove cards,
 * subscribe, unsubscribe and confirm a waiting payment. Start-up fetches the key, loads Stripe,
 * reads the membership status and only then mounts the card entry. Status replies are spread over
 * signals that the template reads, and most actions end by asking for the status again. Actions
 * that touch money run through one guard, which drops a repeated tap and keeps the busy signal up
 * to date.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, card as cardIcon, chevronDown, chevronUp } from 'ionicons/icons';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { SubscriptionCancellation } from '../../app/membership/subscription-cancellation';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { Card } from '../../models/card';
import { MembershipStatus, membershipAwaitsAction } from '../../models/membership-status';
import {
  StripeCardElement,
  StripeClient,
  StripeLoader,
} from '../../platform/stripe-loader/stripe-loader';
import { Api } from '../../providers/api/api';
import { Stripe3DSecureProvider } from '../../providers/stripe-3d-secure/stripe-3d-secure-provider';
import { cardRefusalMessage } from './card-refusal';

/** Stripe's card entry in the app's look: 16 px text on a 24 px line, grey placeholders, red when invalid. */
export const CARD_STYLE = {
  base: {
    color: '#1d2b2a',
    fontSize: '16px',
    lineHeight: '24px',
    '::placeholder': { color: '#6b6b6b' },
  },
  invalid: { color: '#b3261e', iconColor: '#b3261e' },
};

/** The first stack position that the return to the membership page clears (0 is the root). */
const FIRST_REMOVED_POSITION = 2;

/**
 * Each name is a separate lock, so two different actions may overlap while a repeat of the same
 * one is dropped.
 */
type MoneyAction = 'card' | 'remove' | 'subscribe' | 'unsubscribe' | 'confirm';

/**
 * The monthly loyalty subscription and its stored cards. Card details go
 * only into Stripe's card entry; the page handles nothing but the token id
 * Stripe gives for them.
 */
@Component({
  selector: 'app-stripe-payment-page',
  imports: [PageHeaderComponent, IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './stripe-payment-page.html',
  styleUrls: ['./stripe-payment-page.scss', '../purchase/sentence-button.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StripePaymentPage {
  private readonly api = inject(Api);
  private readonly stripeLoader = inject(StripeLoader);
  private readonly payments = inject(Stripe3DSecureProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);
  private readonly log = inject(DebugLog);
  private readonly cancellation = inject(SubscriptionCancellation);
  private readonly cardEntry = viewChild.required<ElementRef<HTMLElement>>('cardEntry');

  /**
   * Both stay undefined when Stripe cannot be set up, so the methods that use them check first.
   */
  private stripe?: StripeClient;
  private card?: StripeCardElement;
  /** Money actions under way: a second tap on one of them sends nothing. */
  private readonly running = new Set<MoneyAction>();

  protected readonly membershipStatus = signal<MembershipStatus | null>(null);
  /**
   * Starts true, so canRemoveCards() is false for the empty list until a status arrives.
   */
  protected readonly recurringActive = signal(true);
  protected readonly recurringEnabled = signal(false);
  protected readonly cancelAllowed = signal(false);
  protected readonly cards = signal<readonly Card[]>([]);
  protected readonly selectedCardId = signal('');
  protected readonly paymentWaitingForConfirmation = signal(false);
  protected readonly cardError = signal('');
  protected readonly cardEntryReady = signal(false);
  protected readonly busy = signal(false);

  constructor() {
    addIcons({ alertCircle, card: cardIcon, chevronDown, chevronUp });
    // A constructor cannot await, so open() catches failures of the key and of loading Stripe
    // itself.
    void this.open();
  }

  private async open(): Promise<void> {
    try {
      const { key } = await this.api.getStripePublicKey();
      this.stripe = await this.stripeLoader.load(key);
    } catch {
      // The REST client has told the user; without Stripe there is no card entry.
      this.log.write({ event: 'Stripe could not be set up' });
      return;
    }
    // This catches its own failure, so the card entry is still created when no status could be
    // read. The required cardEntry element is read only after these awaits, once the view exists.
    await this.getMembershipStatus();
    this.createCardInput();
    this.listenToCardSubmit();
  }

  async getMembershipStatus(): Promise<void> {
    try {
      this.setMembershipStatus(await this.api.getMembershipStatus());
    } catch {
      // The signals keep their earlier values, so the page goes on showing the last known state.
      this.log.write({ event: 'membership status request failed' });
    }
  }

  setMembershipStatus(status: MembershipStatus): void {
    this.membershipStatus.set(status);
    // Comparing with true turns a missing flag into false.
    this.recurringActive.set(status.recurringActive === true);
    this.recurringEnabled.set(status.recurring === true);
    this.cancelAllowed.set(status.recurringCancel === true);
    if (status.recurringCards?.length) this.replaceCards(status.recurringCards);
    this.paymentWaitingForConfirmation.set(membershipAwaitsAction(status));
  }

  createCardInput(): void {
    if (!this.stripe) return;
    this.card = this.stripe.elements().create('card', { style: CARD_STYLE });
    this.card.mount(this.cardEntry().nativeElement);
    // Stripe reports each edit here; one without an error clears the message.
    this.card.on('change', (event) => this.cardError.set(event.error?.message ?? ''));
  }

  listenToCardSubmit(): void {
    // A signal is needed because the template would not notice a change to the plain card field
    // under OnPush.
    this.cardEntryReady.set(this.card !== undefined);
  }

  /** The card form's submission: it never navigates, and without a card entry does nothing. */
  protected onCardSubmit(event: Event): void {
    event.preventDefault();
    if (!this.cardEntryReady()) return;
    void this.singleFlight('card', () => this.submitCard());
  }

  private async submitCard(): Promise<void> {
    const { stripe, card } = this;
    if (!stripe || !card) return;
    const result = await stripe.createToken(card);
    // Without a token nothing is sent to the back end; Stripe's own message goes under the entry.
    if (result.error || !result.token) {
      this.cardError.set(result.error?.message ?? '');
      return;
    }
    const tokenId = result.token.id;
    if (this.recurringEnabled()) {
      await this.addCreditCard(tokenId);
      return;
    }
    try {
      // Must succeed before the card is sent; on failure the token is simply left unused.
      await this.api.enableRecurringPayments();
    } catch {
      this.log.write({ event: 'enabling recurring payments failed' });
      return;
    }
    // Side by side: whichever reply comes last decides the card list shown.
    await Promise.all([this.getMembershipStatus(), this.addCreditCard(tokenId)]);
  }

  async addCreditCard(tokenId: string): Promise<void> {
    try {
      await this.api.addStripeCreditCard(tokenId);
    } catch (failure) {
      // Only known refusals get a toast here. Returning early keeps the entry filled, so the
      // customer can correct it.
      const message = cardRefusalMessage(failure);
      if (message) void this.overlay.toast(message, 'short');
      return;
    }
    // A stored card's number left in the entry would only invite storing it twice.
    this.card?.clear();
    void this.overlay.toast('CARD_ADDED', 'short');
    try {
      // The card is stored by now, so a failure from here on costs only the refresh of the list.
      const status = await this.api.getMembershipStatus();
      if (status.recurringCards.length) this.replaceCards(status.recurringCards);
    } catch {
      this.log.write({ event: 'membership status request failed' });
    }
  }

  protected tapRemove(cardId: string): void {
    void this.singleFlight('remove', () => this.removeCreditCard(cardId));
  }

  async removeCreditCard(cardId: string): Promise<void> {
    try {
      await this.api.removeStripeCreditCard(cardId);
    } catch {
      this.log.write({ event: 'card removal failed' });
      return;
    }
    // The card is gone on the server even if the refresh after it fails.
    this.replaceCards(this.cards().filter((card) => card.id !== cardId));
    try {
      const status = await this.api.getMembershipStatus();
      // The server's list replaces the local one even when empty, so removing the last card leaves
      // none shown.
      this.replaceCards(status.recurringCards ?? []);
    } catch {
      this.log.write({ event: 'membership status request failed' });
    }
  }

  protected toggleCard(cardId: string): void {
    // Tapping card_1 and then card_2 leaves only card_2 open; tapping card_2 again leaves none.
    this.selectedCardId.update((open) => (open === cardId ? '' : cardId));
  }

  /** The last card of a running subscription offers no remove button. */
  protected canRemoveCards(): boolean {
    // Active with 1 card gives false, active with 2 gives true, and without a subscription even a
    // single card may go.
    return !this.recurringActive() || this.cards().length > 1;
  }

  protected async confirmSubscription(): Promise<void> {
    await this.singleFlight('subscribe', async () => {
      // The question is asked inside the guard, so a second tap cannot open a second dialog.
      if (await this.askYesNo('CONFIRM_SUBSCRIPTION')) await this.subscribe();
    });
  }

  async subscribe(): Promise<void> {
    try {
      await this.api.subscribeToRecurringPayments();
    } catch {
      // The REST client has shown its message.
      return;
    }
    await this.getMembershipStatus();
    // The refresh returns nothing, so its result is read back from the signal.
    const status = this.membershipStatus();
    if (status?.recurringPaymentIntentId && status.recurringNextAction?.type === 'use_stripe_sdk') {
      if (await this.askYesNo('YOU_HAVE_UNCONFIRMED_PAYMENT_PAY_NOW')) {
        // Called directly, as this flow already runs under the 'subscribe' lock.
        await this.confirmWaitingPayment();
      } else {
        await this.goBackToCustomerLoyaltyMembershipPage();
      }
      return;
    }
    const dialog = await this.overlay.alert({
      message: 'SUBSCRIBED_SUCCESSFULLY',
      buttons: [{ text: 'CONTINUE' }],
    });
    await dialog.closed;
    await this.goBackToCustomerLoyaltyMembershipPage();
  }

  protected async confirmUnsubscription(): Promise<void> {
    await this.singleFlight('unsubscribe', async () => {
      if (await this.cancellation.ask()) await this.cancelSubscription();
    });
  }

  async cancelSubscription(): Promise<void> {
    // Checked here too, so the minimum term holds whichever way the method is called.
    if (!this.cancelAllowed()) return;
    await this.cancellation.cancel(() => this.getMembershipStatus());
  }

  protected async tryToOpenPaymentConfirmationModal(): Promise<void> {
    await this.singleFlight('confirm', () => this.confirmWaitingPayment());
  }

  private async confirmWaitingPayment(): Promise<void> {
    const status = this.membershipStatus();
    // Also turns away a null status, before any has been loaded.
    if (!membershipAwaitsAction(status)) return;
    try {
      this.setMembershipStatus(await this.payments.confirm(status));
    } catch {
      this.log.write({ event: 'payment confirmation failed' });
    }
  }

  /** Removes the pages between the membership page and this one, then closes this one. */
  async goBackToCustomerLoyaltyMembershipPage(): Promise<void> {
    const length = await this.navigation.length();
    // The last page and the positions below 2 are not counted: length 5 gives 5 - 1 - 2 = 2, so
    // positions 2 and 3 go and the pop leaves 0 and 1. Length 3 gives 0 and nothing is removed.
    const between = length - 1 - FIRST_REMOVED_POSITION;
    if (between > 0) await this.navigation.removeRange(FIRST_REMOVED_POSITION, between);
    await this.navigation.pop();
  }

  protected close(): void {
    void this.navigation.pop();
  }

  private replaceCards(cards: readonly Card[]): void {
    this.cards.set(cards);
    // The open card may no longer be in the new list, so the selection is closed with it.
    this.selectedCardId.set('');
  }

  /** A dialog without title; true only when the customer pressed YES. */
  private async askYesNo(message: string): Promise<boolean> {
    // Stays false unless the YES handler runs, so any other way of closing counts as no.
    let yes = false;
    const dialog = await this.overlay.alert({
      message,
      buttons: [
        { text: 'NO', role: 'cancel' },
        { text: 'YES', handler: () => void (yes = true) },
      ],
    });
    await dialog.closed;
    return yes;
  }

  private async singleFlight(action: MoneyAction, run: () => Promise<void>): Promise<void> {
    if (this.running.has(action)) return;
    // No await lies between the check and this line, so two taps in quick succession cannot both
    // get through.
    this.running.add(action);
    this.busy.set(true);
    try {
      await run();
    } finally {
      // Released even when the action throws; otherwise it would stay blocked for as long as the
      // page lives.
      this.running.delete(action);
      // Busy ends only when no other action is still running.
      this.busy.set(this.running.size > 0);
    }
  }
}
