import { Injectable, inject } from '@angular/core';
import { LoyaltyPageTexts } from '../../models/session-replies';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { Api } from '../../providers/api/api';

/** The reply fields, which are also the store keys the loyalty membership page reads. */
const LOYALTY_TEXT_KEYS: readonly (keyof LoyaltyPageTexts)[] = [
  'customer_loyalty_membership_en',
  'customer_loyalty_membership_fi',
];

/**
 * Keeps the loyalty membership texts on the device fresh. A missing or empty
 * text never replaces a stored one, and a failed fetch changes nothing: the
 * page that shows them falls back to whatever was stored before.
 */
@Injectable({ providedIn: 'root' })
export class LoyaltyTexts {
  private readonly api = inject(Api);
  private readonly store = inject(KeyValueStore);

  async refresh(): Promise<void> {
    let texts: LoyaltyPageTexts;
    try {
      texts = await this.api.getCustomerLoyaltyMembershipPageTexts();
    } catch {
      return;
    }
    await Promise.all(
      LOYALTY_TEXT_KEYS.map(async (key) => {
        const text = texts[key];
        if (text) await this.store.set(key, text).catch(() => undefined);
      }),
    );
  }
}
