/*
 * Checks how the text of a refused removal turns into a reason and, where a page can help, a
 * remedy.
 */
import { removalRefusal } from './account-removal-refusal';

const SUBSCRIPTION = {
  reason: 'CANCEL_SUBSCRIPTION_BEFORE_ACCOUNT_DELETION',
  remedy: { label: 'MANAGE_MEMBERSHIP', page: 'StripePaymentPage' },
};
const BOOKINGS = {
  reason: 'CANCEL_BOOKINGS_BEFORE_ACCOUNT_DELETION',
  remedy: { label: 'SHOW_MY_BOOKINGS', page: 'MyBookingsPage' },
};

describe('removalRefusal', () => {
  // In the case with both phrases the bookings text stands first in the body, yet the subscription
  // wins, because the order of the rows decides and not the position in the text. Matching is
  // case-sensitive.
  it.each([
    ['a running subscription', '{"error":"Cancel recurring subscription first."}', SUBSCRIPTION],
    ['upcoming bookings', '{"error":"Asiakkaalla on tulevia varauksia."}', BOOKINGS],
    [
      'both, where the subscription comes first',
      'Asiakkaalla on tulevia varauksia. Cancel recurring subscription first.',
      SUBSCRIPTION,
    ],
    ['a phrase in a body that is not JSON', 'Asiakkaalla on tulevia varauksia', BOOKINGS],
    [
      'a phrase in another case',
      'cancel recurring subscription first',
      { reason: 'UNKNOWN_ERROR' },
    ],
    ['an empty body', '', { reason: 'UNKNOWN_ERROR' }],
  ])('explains %s', (_case, body, refusal) => {
    expect(removalRefusal({ status: 409, error: body })).toEqual(refusal);
  });

  // A plain `Error` carries no reply body, so no phrase can match and no remedy is offered.
  it('explains a failure without any reply as unknown', () => {
    expect(removalRefusal(new Error('offline'))).toEqual({ reason: 'UNKNOWN_ERROR' });
  });
});
