import { ParameterlessPageName } from '../../app/navigation/page-params';
import {
  PhraseRow,
  firstPhraseOutcome,
  replyBodyText,
} from '../../app/account-form/server-phrases';

/** Why the account could not be removed, and the page that helps with it. */
export interface RemovalRefusal {
  /** Catalogue key of the reason. */
  reason: string;
  /** The button beside "Close": its catalogue key and the page it pushes. */
  remedy?: { label: string; page: ParameterlessPageName };
}

const REFUSALS: readonly PhraseRow<RemovalRefusal>[] = [
  {
    phrases: ['Cancel recurring subscription first'],
    outcome: {
      reason: 'CANCEL_SUBSCRIPTION_BEFORE_ACCOUNT_DELETION',
      remedy: { label: 'MANAGE_MEMBERSHIP', page: 'StripePaymentPage' },
    },
  },
  {
    phrases: ['Asiakkaalla on tulevia varauksia'],
    outcome: {
      reason: 'CANCEL_BOOKINGS_BEFORE_ACCOUNT_DELETION',
      remedy: { label: 'SHOW_MY_BOOKINGS', page: 'MyBookingsPage' },
    },
  },
];

/** Reads a refused removal from the reply body as it came, not parsed: the phrases may be anywhere in it. */
export function removalRefusal(failure: unknown): RemovalRefusal {
  return firstPhraseOutcome(REFUSALS, replyBodyText(failure), { reason: 'UNKNOWN_ERROR' });
}
