import { dayText } from './calendar-dates';
import { MembershipRecord, PendingPayment } from './membership-record';

/** Where the card issuer's authentication page is and where it sends the window back to. */
export interface AuthenticationLinks {
  issuerPage(paymentIntentId: string): string;
  returnAddress: string;
}

function nextAction(pending: PendingPayment, links: AuthenticationLinks): Record<string, unknown> {
  // All three kinds lead to the same issuer page and differ in the property that carries its
  // address.
  const url = links.issuerPage(pending.id);
  switch (pending.action) {
    case 'use_stripe_sdk':
      return {
        type: 'use_stripe_sdk',
        use_stripe_sdk: { type: 'three_d_secure_redirect', stripe_js: url },
      };
    case 'redirect_to_url':
      return { type: 'redirect_to_url', redirect_to_url: { url, return_url: links.returnAddress } };
    case 'verify_with_microdeposits':
      return {
        type: 'verify_with_microdeposits',
        verify_with_microdeposits: { hosted_verification_url: url },
      };
  }
}

/**
 * The stored cards as the REST API writes them: PHP turns an empty list
 * into false, and a card whose provider record is gone comes out without an
 * id, beside the good ones. Apps must read around both.
 */
function cardsOnTheWire(record: MembershipRecord): false | Record<string, unknown>[] {
  if (record.cards.length === 0) return false;
  const cards = record.cards.map(({ id, type, last_digits }) => ({ id, type, last_digits }));
  return [...cards, { ...CARD_WITHOUT_ID }];
}

/** The entry that follows the stored cards of every status that lists some. */
export const CARD_WITHOUT_ID = { id: null, type: null, last_digits: null } as const;

/** The membership status reply of one customer on the day `today`. */
export function membershipStatusView(
  record: MembershipRecord,
  today: Date,
  links: AuthenticationLinks,
): Record<string, unknown> {
  const todayText = dayText(today);
  const subscription = record.subscription;
  const active = record.until === null ? null : record.until >= todayText ? 1 : 0;
  return {
    active,
    trial: record.trial && active === 1,
    recurring: record.recurring,
    recurring_active: subscription?.running ?? false,
    recurring_cancel:
      subscription !== null && subscription.running && todayText >= subscription.cancelOn,
    recurring_status: subscription?.status ?? null,
    recurring_start: subscription?.start ?? null,
    recurring_cancel_on: subscription?.cancelOn ?? null,
    recurring_cards: cardsOnTheWire(record),
    recurring_pi_id: record.pending?.id ?? null,
    recurring_client_secret: record.pending?.clientSecret ?? null,
    recurring_next_action: record.pending ? nextAction(record.pending, links) : null,
    until: record.until,
    last_payment: record.lastPayment,
  };
}
