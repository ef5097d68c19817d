import { Injectable, inject } from '@angular/core';
import { Api } from '../../providers/api/api';
import { OverlayService } from '../overlay/overlay-service';

/**
 * Stopping the monthly subscription, as the membership page and the card page
 * both offer it. Whether it may be stopped yet is the server's to say: a
 * refusal inside the 12-month minimum comes as the REST client's own alert.
 */
@Injectable({ providedIn: 'root' })
export class SubscriptionCancellation {
  private readonly api = inject(Api);
  private readonly overlay = inject(OverlayService);

  /** The question before cancelling; true only when the customer pressed YES. */
  async ask(): Promise<boolean> {
    let yes = false;
    const dialog = await this.overlay.alert({
      message: 'CONFIRM_UNSUBSCRIPTION',
      buttons: [
        { text: 'NO', role: 'cancel' },
        { text: 'YES', handler: () => void (yes = true) },
      ],
    });
    await dialog.closed;
    return yes;
  }

  /**
   * Cancels, lets the page reload its status and then says it is done, also
   * when the reload failed: the cancellation itself went through. A refused
   * cancellation shows only the REST client's messages and reloads nothing.
   */
  async cancel(reload: () => Promise<void>): Promise<void> {
    try {
      await this.api.unsubscribeFromRecurringPayments();
    } catch {
      return;
    }
    await reload().catch(() => undefined);
    await this.overlay.alert({
      message: 'UNSUBSCRIBED_SUCCESSFULLY',
      buttons: [{ text: 'CONTINUE' }],
    });
  }
}
