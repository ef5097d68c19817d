/** The membership state that decides what the purchase offers are called. */
export type MembershipActive = 0 | 1 | null;

/**
 * The purchase button's label on the membership page, which is also the
 * purchase page's heading: buying, buying more time, or buying more time
 * beside a running subscription.
 */
export function purchaseHeading(active: MembershipActive, recurringActive: boolean): string {
  if (active !== 1) return 'PURCHASE_MEMBERSHIP';
  return recurringActive
    ? 'PURCHASE_MORE_MEMBERSHIP_OR_MANAGE_MEMBERSHIP'
    : 'PURCHASE_MORE_MEMBERSHIP';
}
