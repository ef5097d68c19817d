import { CardBehaviour } from './test-cards';

export interface StoredCard {
  id: string;
  /** The card brand, shown to the customer. */
  type: string;
  last_digits: string;
  behaviour: CardBehaviour;
}

/** Stripe's next-action kinds a waiting payment can have. */
export type NextActionType = 'use_stripe_sdk' | 'redirect_to_url' | 'verify_with_microdeposits';

export interface PendingPayment {
  /** Payment intent id. */
  id: string;
  clientSecret: string;
  action: NextActionType;
  /** The subscription's first payment: failing it means the subscription never started. */
  firstPayment: boolean;
  /**
   * Where the issuer's page sends the window: the 3-D Secure return host, or
   * (to test the app's return detection) a look-alike of it.
   */
  returnTo?: 'return-host' | 'look-alike';
}

export interface Subscription {
  running: boolean;
  /** Stripe's subscription status: "active", "incomplete", "past_due", "canceled", ... */
  status: string;
  /** Calendar days "YYYY-MM-DD". */
  start: string;
  /** First day on which the customer may cancel (the 12-month minimum). */
  cancelOn: string;
}

/** One customer's loyalty membership. */
export interface MembershipRecord {
  /** Last day of paid membership; null when the customer has never had one. */
  until: string | null;
  trial: boolean;
  /** The account is enabled for recurring payments (needed before a card is stored). */
  recurring: boolean;
  subscription: Subscription | null;
  lastPayment: string | null;
  cards: StoredCard[];
  pending: PendingPayment | null;
}

export function emptyMembership(): MembershipRecord {
  return {
    until: null,
    trial: false,
    recurring: false,
    subscription: null,
    lastPayment: null,
    cards: [],
    pending: null,
  };
}
