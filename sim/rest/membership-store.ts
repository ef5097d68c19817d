/*
 * Keeps one mutable membership record per customer in memory and moves it through the life of a
 * card subscription: recurring payments are enabled, a card is stored, the subscription starts and
 * may later stop. The card stored last decides whether the first payment is booked at once or
 * waits in `pending`. A waiting payment ends through confirmPaymentIntent or settleAuthentication,
 * and both hand it to settle, which clears it and then updates the subscription. Refusals are
 * thrown as HttpError before any field of the record changes.
 */
import { HttpError } from '../http/http-error';
import { MembershipScenario } from '../control/control-types';
import { secretToken } from '../secret-tokens';
import { CardToken } from './card-tokens';
import { dayText, extendedUntil, monthsAfter } from './calendar-dates';
import { emptyMembership, MembershipRecord, PendingPayment } from './membership-record';
import { membershipForScenario } from './membership-scenarios';
import { CARD_REFUSALS } from './test-cards';

/**
 * Added to the start day to get `cancelOn`: a start on 15 March 2024 can be cancelled from 15
 * March 2025.
 */
const SUBSCRIPTION_MINIMUM_MONTHS = 12;

/**
 * Loyalty memberships by customer id, and the payment provider's side of
 * them: stored cards, the monthly subscription and payments that wait for the
 * card holder's authentication.
 */
export class MembershipStore {
  private readonly records = new Map<number, MembershipRecord>();

  constructor(private readonly now: () => Date) {}

  /**
   * Creates and stores an empty record at the first request, so even a mere query leaves one
   * behind. The caller gets the stored object itself, and changes made to it last.
   */
  of(customerId: number): MembershipRecord {
    let record = this.records.get(customerId);
    if (!record) {
      record = emptyMembership();
      this.records.set(customerId, record);
    }
    return record;
  }

  /**
   * Replaces the whole record, cards and waiting payment included; a record fetched through `of`
   * earlier is then no longer the stored one.
   */
  applyScenario(customerId: number, scenario: MembershipScenario): void {
    this.records.set(customerId, membershipForScenario(scenario, this.now()));
  }

  remove(customerId: number): void {
    this.records.delete(customerId);
  }

  hasRunningSubscription(customerId: number): boolean {
    return this.of(customerId).subscription?.running === true;
  }

  enableRecurring(customerId: number): void {
    this.of(customerId).recurring = true;
  }

  addCard(customerId: number, token: CardToken): void {
    const record = this.of(customerId);
    if (!record.recurring) {
      throw HttpError.of(400, 'Recurring payments are not enabled for this customer');
    }
    // Looked up by the card's behaviour; one without a text in the table passes and the card is
    // stored.
    const refusal = CARD_REFUSALS[token.behaviour];
    if (refusal) {
      throw HttpError.of(402, refusal);
    }
    // Appending matters: subscribe takes the last element as the card to charge.
    record.cards.push({
      id: secretToken('card_sim_', 8),
      type: token.brand,
      last_digits: token.last4,
      behaviour: token.behaviour,
    });
  }

  removeCard(customerId: number, cardId: string): void {
    const record = this.of(customerId);
    if (!record.cards.some((card) => card.id === cardId)) {
      throw HttpError.of(404, 'No such card');
    }
    // The id was found above, so a list of length 1 holds exactly the card to be removed.
    if (record.subscription?.running && record.cards.length === 1) {
      throw HttpError.of(409, 'The only card of a running subscription cannot be removed');
    }
    record.cards = record.cards.filter((card) => card.id !== cardId);
  }

  /** Starts the subscription; its first payment is charged to the card stored last. */
  subscribe(customerId: number): void {
    const record = this.of(customerId);
    const card = record.cards.at(-1);
    if (!record.recurring) {
      throw HttpError.of(400, 'Recurring payments are not enabled for this customer');
    }
    if (!card) {
      throw HttpError.of(400, 'Add a card before subscribing');
    }
    if (record.subscription?.running) {
      throw HttpError.of(409, 'The subscription is already running');
    }
    const today = this.now();
    // `running` is true even while the first payment waits, which blocks a second subscribe and
    // the removal of the only card. The status stays "incomplete" until recordMonthlyPayment sets
    // "active" or settle records a failure.
    record.subscription = {
      running: true,
      status: 'incomplete',
      start: dayText(today),
      cancelOn: dayText(monthsAfter(today, SUBSCRIPTION_MINIMUM_MONTHS)),
    };
    if (card.behaviour === 'authenticate-redirect' || card.behaviour === 'authenticate-sdk') {
      // "redirect_to_url" payments are refused by confirmPaymentIntent and end through
      // settleAuthentication. `firstPayment` makes a failure there end the subscription.
      record.pending = {
        id: secretToken('pi_sim_', 12),
        clientSecret: secretToken('pi_sim_secret_', 12),
        action: card.behaviour === 'authenticate-redirect' ? 'redirect_to_url' : 'use_stripe_sdk',
        firstPayment: true,
      };
    } else {
      this.recordMonthlyPayment(record);
    }
  }

  /** Stops the subscription once its minimum term is over; paid time stays in force. */
  unsubscribe(customerId: number): void {
    const subscription = this.of(customerId).subscription;
    if (!subscription?.running) {
      throw HttpError.of(409, 'There is no running subscription');
    }
    // Whole days are compared, without the time: with `cancelOn` at 15 March, 14 March is refused
    // and any hour of 15 March passes.
    if (dayText(this.now()) < subscription.cancelOn) {
      throw new HttpError(403, {
        error: 'Subscription cannot be cancelled before the minimum term has ended',
        error_show: true,
        error_message_fi: `Kuukausitilauksen voi perua aikaisintaan ${subscription.cancelOn}.`,
        error_message_en: `The subscription can be cancelled on ${subscription.cancelOn} at the earliest.`,
      });
    }
    subscription.running = false;
    subscription.status = 'canceled';
    // Without this, a late confirmation could turn the cancelled subscription "active" again; now
    // it finds no payment.
    this.of(customerId).pending = null;
  }

  /** The back end's confirmation of a payment that needs no page of the card issuer. */
  confirmPaymentIntent(customerId: number, paymentIntentId: string): void {
    const record = this.of(customerId);
    const pending = record.pending;
    // A repeated confirmation also ends here, since settle has already cleared the payment.
    if (!pending || pending.id !== paymentIntentId) {
      throw HttpError.of(404, 'No such payment intent');
    }
    if (pending.action !== 'use_stripe_sdk') {
      throw HttpError.of(400, 'This payment must be authenticated by the card holder');
    }
    this.settle(record, pending, true);
  }

  /** The waiting payment with this id, and whose it is. */
  findPending(
    paymentIntentId: string,
  ): { customerId: number; pending: PendingPayment } | undefined {
    for (const [customerId, record] of this.records) {
      if (record.pending?.id === paymentIntentId) {
        return { customerId, pending: record.pending };
      }
    }
    return undefined;
  }

  /** The outcome of the card holder's authentication on the issuer's page. */
  settleAuthentication(paymentIntentId: string, succeeded: boolean): boolean {
    const found = this.findPending(paymentIntentId);
    if (!found) {
      return false;
    }
    this.settle(this.of(found.customerId), found.pending, succeeded);
    return true;
  }

  /** The yearly one-off payment: a year more of membership. */
  payYearly(customerId: number): void {
    const record = this.of(customerId);
    record.until = extendedUntil(record.until, this.now(), 12);
    record.trial = false;
    record.lastPayment = dayText(this.now());
  }

  /**
   * Success books a month; failure depends on whether it was the first payment. In each case the
   * waiting payment is gone, so it cannot be settled twice.
   */
  private settle(record: MembershipRecord, pending: PendingPayment, succeeded: boolean): void {
    record.pending = null;
    const subscription = record.subscription;
    if (!subscription) {
      return;
    }
    if (succeeded) {
      this.recordMonthlyPayment(record);
    } else if (pending.firstPayment) {
      // With `running` false the customer may subscribe again.
      subscription.running = false;
      subscription.status = 'incomplete_expired';
    } else {
      // A failed later payment leaves the subscription running and `until` unchanged.
      subscription.status = 'past_due';
    }
  }

  private recordMonthlyPayment(record: MembershipRecord): void {
    record.until = extendedUntil(record.until, this.now(), 1);
    record.trial = false;
    record.lastPayment = dayText(this.now());
    if (record.subscription) {
      record.subscription.status = 'active';
    }
  }
}
