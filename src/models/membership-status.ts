import { Card } from './card';

/** Stripe's next step for a payment intent that waits for the card holder. */
export interface StripeNextAction {
  /** "use_stripe_sdk" or "redirect_to_url" when the customer must act. */
  type: string;
  /** For "redirect_to_url": the card issuer's authentication page. */
  redirect_to_url?: { url: string };
}

/** The loyalty membership as the REST API reports it. */
export class MembershipStatus {
  constructor(
    /** 1: in force; 0: ended or cancelled; null: the customer never had one. */
    readonly active: 0 | 1 | null,
    /** Monthly recurring payment is enabled for the account. */
    readonly recurring: boolean,
    /** The recurring subscription is running. */
    readonly recurringActive: boolean,
    /** The subscription may be cancelled now. */
    readonly recurringCancel: boolean,
    readonly recurringCards: readonly Card[],
    /** Client secret of the pending payment intent; carried, shown nowhere. */
    readonly recurringClientSecret: string | null,
    /** "active" when the subscription is paid up. */
    readonly recurringStatus: string | null,
    /** End date of the membership, shown as received. */
    readonly validUntil: string | null,
    readonly lastPayment: string | null,
    /** The payment intent that awaits confirmation. */
    readonly recurringPaymentIntentId: string | null,
    readonly recurringNextAction: StripeNextAction | null,
    readonly trialMembership: boolean,
    /** Start date of the subscription, shown as received. */
    readonly recurringStartedOn: string | null,
    /** First date on which the subscription may be cancelled, shown as received. */
    readonly recurringCanBeCanceledOn: string | null,
  ) {}
}

/** Next-action types that only the card holder can complete. */
export const CUSTOMER_ACTION_TYPES: readonly string[] = ['use_stripe_sdk', 'redirect_to_url'];

/**
 * Whether a subscription payment waits for the customer: the one test behind
 * the loyalty badge, the confirm-payment buttons and the 3-D Secure flow.
 */
export function membershipAwaitsAction(
  status: Pick<MembershipStatus, 'recurringNextAction'> | null | undefined,
): boolean {
  const type = status?.recurringNextAction?.type;
  return type !== undefined && CUSTOMER_ACTION_TYPES.includes(type);
}
