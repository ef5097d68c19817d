/*
 * Covers all six combinations of the two arguments: the recurring flag changes the heading only
 * while `active` is 1, and null reads the same as 0.
 */
import { MembershipActive, purchaseHeading } from './purchase-heading';

describe('purchaseHeading', () => {
  it.each<[MembershipActive, boolean, string]>([
    [null, false, 'PURCHASE_MEMBERSHIP'],
    [null, true, 'PURCHASE_MEMBERSHIP'],
    [0, false, 'PURCHASE_MEMBERSHIP'],
    [0, true, 'PURCHASE_MEMBERSHIP'],
    [1, false, 'PURCHASE_MORE_MEMBERSHIP'],
    [1, true, 'PURCHASE_MORE_MEMBERSHIP_OR_MANAGE_MEMBERSHIP'],
  ])('active %s with recurring %s reads %s', (active, recurringActive, key) => {
    expect(purchaseHeading(active, recurringActive)).toBe(key);
  });
});
