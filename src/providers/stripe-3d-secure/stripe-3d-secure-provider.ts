import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../diagnostics/debug-log';
import { OverlayService } from '../../app/overlay/overlay-service';
import { ReturnHost, returnPath } from '../../app/security/return-address';
import { environment } from '../../environments/environment';
import { MembershipStatus } from '../../models/membership-status';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { Api } from '../api/api';

/** Why an authentication window ended without an outcome. */
export const WINDOW_CLOSED_TOO_SOON = 'Window closed too soon';

/**
 * Completes a subscription payment that waits for the card holder (3-D
 * Secure): asks the back end to confirm it, or opens the card issuer's page
 * and waits for it to send the window back. Yields the status afterwards,
 * which the calling page takes over. Holds no state between calls.
 */
@Injectable({ providedIn: 'root' })
export class Stripe3DSecureProvider {
  private readonly api = inject(Api);
  private readonly browserWindow = inject(BrowserWindow);
  private readonly overlay = inject(OverlayService);
  private readonly log = inject(DebugLog);
  // Only the issuer's return page on this very host ends the window; no subdomain counts.
  private readonly returnHost: ReturnHost = {
    host: environment.threeDSecureReturnHost,
    subdomains: false,
  };

  confirm(status?: MembershipStatus | null): Promise<MembershipStatus> {
    return status ? this.checkRecurringStatus(status) : this.getMembershipStatus();
  }

  async getMembershipStatus(): Promise<MembershipStatus> {
    return this.checkRecurringStatus(await this.api.getMembershipStatus());
  }

  /**
   * Chooses the path by the waiting action. The back end is asked to confirm
   * at most once per attempt: a status that still asks for that afterwards is
   * yielded as it stands rather than confirmed round after round.
   */
  checkRecurringStatus(status: MembershipStatus): Promise<MembershipStatus> {
    return this.handle(status, false);
  }

  /** Confirms through the back end, then handles the fresh status without confirming again. */
  async confirmPaymentIntent(status: MembershipStatus): Promise<MembershipStatus> {
    const paymentIntentId = status.recurringPaymentIntentId;
    // Without the payment's id the request would name no payment at all.
    if (!paymentIntentId) throw new Error('The waiting payment has no payment intent id');
    await this.api.confirmPaymentIntent(paymentIntentId);
    return this.handle(await this.api.getMembershipStatus(), true);
  }

  open3DSecureUi(status: MembershipStatus): Promise<MembershipStatus> {
    const address = status.recurringNextAction?.redirect_to_url?.url ?? '';
    return new Promise<MembershipStatus>((resolve, reject) => {
      const window = this.browserWindow.open(address);
      let fetching = false;
      let settled = false;
      const loads = window.pageLoaded.subscribe((loaded) => {
        if (settled || fetching || returnPath(loaded, this.returnHost) === undefined) return;
        fetching = true;
        this.api.getMembershipStatus().then(
          (fresh) => {
            // Closed by the user while the status was on its way: that is no outcome.
            if (settled) return;
            settled = true;
            loads.unsubscribe();
            void window.close();
            void this.showAlert(
              fresh.recurringActive === true && fresh.recurringStatus === 'active',
            );
            resolve(fresh);
          },
          () => {
            // The window stays open; a later return page may fetch again.
            fetching = false;
            this.log.write({ event: '3-D Secure status request failed' });
          },
        );
      });
      window.closed.subscribe(() => {
        if (settled) return;
        settled = true;
        loads.unsubscribe();
        reject(new Error(WINDOW_CLOSED_TOO_SOON));
      });
    });
  }

  async showAlert(success: boolean): Promise<void> {
    await this.overlay.alert({
      message: success ? 'PAYMENT_CONFIRMED_SUCCESSFULLY' : 'PAYMENT_CONFIRMATION_FAILED',
      buttons: [{ text: 'CONTINUE' }],
    });
  }

  private handle(status: MembershipStatus, confirmed: boolean): Promise<MembershipStatus> {
    switch (status.recurringNextAction?.type) {
      case 'use_stripe_sdk':
        return confirmed ? Promise.resolve(status) : this.confirmPaymentIntent(status);
      case 'redirect_to_url':
        return this.open3DSecureUi(status);
      default:
        return Promise.resolve(status);
    }
  }
}
