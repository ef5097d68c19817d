/*
 * Checks which next-action types count as waiting for the customer, and that a missing status or
 * action counts as nothing waiting.
 */
import { membershipAwaitsAction } from './membership-status';

describe('membershipAwaitsAction', () => {
  it.each([
    ['use_stripe_sdk', true],
    ['redirect_to_url', true],
    ['verify_with_microdeposits', false],
    ['', false],
  ])('a next action of type "%s" awaits the customer: %s', (type, expected) => {
    // `recurringNextAction` alone is enough here, because the function takes a `Pick` of the
    // status.
    expect(membershipAwaitsAction({ recurringNextAction: { type } })).toBe(expected);
  });

  it.each([
    ['no status', undefined],
    ['a null status', null],
    ['a status without next action', { recurringNextAction: null }],
  ])('nothing awaits the customer with %s', (_case, status) => {
    expect(membershipAwaitsAction(status)).toBe(false);
  });
});
