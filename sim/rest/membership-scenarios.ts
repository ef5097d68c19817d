/*
 * Builds complete membership records for the named test scenarios. All dates are computed from the
 * given day, so a scenario keeps its meaning whenever it is applied. Records start from the empty
 * membership and override what the scenario needs; cards are copied from the two templates below,
 * so that records do not share card objects.
 */
import { addDays } from '../booking/local-time';
import { MembershipScenario } from '../control/control-types';
import { secretToken } from '../secret-tokens';
import { dayText, monthsAfter } from './calendar-dates';
import {
  emptyMembership,
  MembershipRecord,
  NextActionType,
  StoredCard,
  Subscription,
} from './membership-record';

const VISA: StoredCard = {
  id: 'card_sim_visa4242',
  type: 'Visa',
  last_digits: '4242',
  behaviour: 'succeeds',
};
const MASTERCARD: StoredCard = {
  id: 'card_sim_mc4444',
  type: 'MasterCard',
  last_digits: '4444',
  behaviour: 'succeeds',
};

/**
 * The minimum term is counted from the start, not from today. On 2025-01-15, a start 13 months ago
 * gives 2023-12-15 and cancelling from 2024-12-15, already past; a start 2 months ago allows it
 * from 2025-11-15.
 */
function subscription(today: Date, startMonthsAgo: number, status: string): Subscription {
  const start = monthsAfter(today, -startMonthsAgo);
  return {
    running: status !== 'canceled',
    status,
    start: dayText(start),
    cancelOn: dayText(monthsAfter(start, 12)),
  };
}

/** A running subscription whose monthly payment waits for the card holder. */
function waiting(
  today: Date,
  action: NextActionType,
  returnTo: 'return-host' | 'look-alike' = 'return-host',
): MembershipRecord {
  // Paid time reaches two days ahead, so the membership is still active while the renewal waits.
  // `firstPayment` is false because a failed renewal must not be treated as a subscription that
  // never started.
  return {
    ...emptyMembership(),
    until: dayText(addDays(today, 2)),
    recurring: true,
    subscription: subscription(today, 3, 'past_due'),
    lastPayment: dayText(monthsAfter(today, -1)),
    cards: [{ ...VISA }],
    pending: {
      id: secretToken('pi_sim_', 12),
      clientSecret: secretToken('pi_sim_secret_', 12),
      action,
      firstPayment: false,
      returnTo,
    },
  };
}

/** A membership in the named state, with its dates relative to `today`. */
export function membershipForScenario(name: MembershipScenario, today: Date): MembershipRecord {
  // Negative numbers give days in the past.
  const day = (days: number) => dayText(addDays(today, days));
  const recurringActive = (startMonthsAgo: number, cards: StoredCard[]): MembershipRecord => ({
    ...emptyMembership(),
    until: day(20),
    recurring: true,
    subscription: subscription(today, startMonthsAgo, 'active'),
    lastPayment: day(-10),
    cards: cards.map((card) => ({ ...card })),
  });
  // There is no default case, so under strict type checking a new scenario name without a case is
  // reported.
  switch (name) {
    case 'inactive':
      return emptyMembership();
    case 'recurring-enabled':
      return { ...emptyMembership(), recurring: true };
    case 'one-off-active':
      return {
        ...emptyMembership(),
        until: dayText(monthsAfter(today, 8)),
        lastPayment: day(-120),
      };
    case 'trial':
      return { ...emptyMembership(), until: day(14), trial: true };
    case 'recurring-active':
      return recurringActive(2, [VISA]);
    case 'recurring-active-two-cards':
      return recurringActive(2, [VISA, MASTERCARD]);
    case 'recurring-cancellable':
      // Thirteen months is past the 12-month minimum, which makes this subscription cancellable.
      return recurringActive(13, [VISA]);
    case 'cancelled':
      // Paid time ended a month ago, so the status reports 0 for `active`, unlike the null of a
      // customer who never paid.
      return {
        ...emptyMembership(),
        until: dayText(monthsAfter(today, -1)),
        recurring: true,
        subscription: subscription(today, 14, 'canceled'),
        lastPayment: dayText(monthsAfter(today, -2)),
        cards: [{ ...VISA }],
      };
    case 'waiting-use-stripe-sdk':
      return waiting(today, 'use_stripe_sdk');
    case 'waiting-redirect-to-url':
      return waiting(today, 'redirect_to_url');
    case 'waiting-redirect-look-alike-return':
      // Differs from the plain redirect scenario in the return target alone.
      return waiting(today, 'redirect_to_url', 'look-alike');
    case 'waiting-other-action':
      return waiting(today, 'verify_with_microdeposits');
  }
}
