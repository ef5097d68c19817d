import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { isSuccessfulReturn, returnPath } from '../../app/security/return-address';
import { PaymentPage } from '../../models/session-replies';
import { BrowserWindow, BrowserWindowHandle } from '../../platform/browser-window/browser-window';
import { Api } from '../../providers/api/api';
import { PAYMENT_RETURN_HOST } from './payment-return-host';
import { MembershipActive, purchaseHeading } from './purchase-heading';

/** How long the payment service's result page stays visible before the window closes. */
export const RESULT_PAGE_MILLISECONDS = 3000;

/** The two ways to pay for the loyalty membership: monthly by card, or yearly on the web. */
@Component({
  selector: 'app-purchase-page',
  imports: [PageHeaderComponent, IonContent, IonButton, TranslatePipe],
  templateUrl: './purchase-page.html',
  styleUrls: ['./purchase-page.scss', './sentence-button.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PurchasePage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);
  private readonly browserWindow = inject(BrowserWindow);
  private readonly paymentReturn = inject(PAYMENT_RETURN_HOST);

  readonly active = input<MembershipActive | undefined>(null);
  readonly recurringActive = input<boolean | undefined>(false);

  protected readonly subscriptionRunning = computed(() => this.recurringActive() === true);
  protected readonly heading = computed(() =>
    purchaseHeading(this.active() ?? null, this.subscriptionRunning()),
  );
  /** A yearly payment is under way, from the tap until its window has closed. */
  protected readonly paying = signal(false);
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  protected openStripe(): Promise<boolean> {
    return this.navigation.push('StripePaymentPage');
  }

  /**
   * The yearly payment on the payment provider's web page. Single-flight: a
   * second tap while one is under way opens nothing, so a customer can never
   * be sent to pay twice at once.
   */
  protected async openCheckoutFinland(): Promise<void> {
    if (this.paying()) return;
    this.paying.set(true);
    try {
      let page: PaymentPage;
      try {
        page = await this.api.payment(true);
      } catch {
        await this.overlay.toast('COULD_NOT_FETCH_PAYMENT_METHODS', 'short');
        return;
      }
      const succeeded = await this.watchPayment(this.browserWindow.open(page.href));
      await this.overlay.toast(succeeded ? 'PAYMENT_SUCCESSFUL' : 'PAYMENT_FAILED', 'short');
    } finally {
      this.paying.set(false);
    }
  }

  protected close(): Promise<boolean> {
    return this.navigation.pop();
  }

  /**
   * Resolves, once the window has closed, with whether the payment service's
   * last return page reported success. Only a page that really is on the
   * return domain counts, and only its path says how the payment went, so a
   * page elsewhere that carries the domain or "success" in its address, or a
   * window the customer closes before the return, never counts as paid.
   */
  private async watchPayment(window: BrowserWindowHandle): Promise<boolean> {
    let succeeded = false;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const loads = window.pageLoaded.subscribe((address) => {
      const path = returnPath(address, this.paymentReturn);
      if (path === undefined) return;
      succeeded = isSuccessfulReturn(path);
      this.leaveForMembershipPage();
      closeTimer ??= setTimeout(() => void window.close(), RESULT_PAGE_MILLISECONDS);
    });
    await firstValueFrom(window.closed, { defaultValue: undefined });
    loads.unsubscribe();
    clearTimeout(closeTimer);
    return succeeded;
  }

  /** The membership page under this one reloads the status when it shows again. */
  private leaveForMembershipPage(): void {
    if (this.closed) return;
    this.closed = true;
    void this.navigation.pop();
  }
}
