/*
 * Shows a membership's state and lets the customer confirm a waiting payment, cancel the recurring
 * subscription or go on to the purchase page. Entering the page starts two independent chains: one
 * requests the status through LatestLoad, the other reads the stored language and then the cached
 * descriptions. A status, whether loaded or returned by a payment confirmation, goes through
 * setMembershipStatus, which updates the signal that the labels, dates and buttons are computed
 * from, and the menu badge with it. Payment confirmation and cancellation share the busy flag, so
 * neither starts while the other runs.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, lockClosed } from 'ionicons/icons';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { LatestLoad } from '../../app/loading/latest-load';
import { LanguageService } from '../../app/language/language-service';
import { NavigationService } from '../../app/navigation/navigation-service';
import { SubscriptionCancellation } from '../../app/membership/subscription-cancellation';
import { OverlayService } from '../../app/overlay/overlay-service';
import { ServerHtmlLinksDirective } from '../../app/security/server-html-links';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { environment } from '../../environments/environment';
import { MembershipStatus, membershipAwaitsAction } from '../../models/membership-status';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { Api } from '../../providers/api/api';
import { NotificationProvider } from '../../providers/notification/notification-provider';
import { Stripe3DSecureProvider } from '../../providers/stripe-3d-secure/stripe-3d-secure-provider';
import { MembershipActive, purchaseHeading } from '../purchase/purchase-heading';
import { membershipDescription } from './membership-description';
import { membershipDates, membershipState } from './membership-state';

const DESCRIPTION_KEYS = {
  en: 'customer_loyalty_membership_en',
  fi: 'customer_loyalty_membership_fi',
} as const;

/** The customer's loyalty membership: its description, its state and what can be done with it. */
@Component({
  selector: 'app-customer-loyalty-membership-page',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonButton,
    IonBadge,
    IonIcon,
    TranslatePipe,
    ServerHtmlLinksDirective,
  ],
  templateUrl: './customer-loyalty-membership-page.html',
  styleUrls: ['./customer-loyalty-membership-page.scss', '../purchase/sentence-button.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerLoyaltyMembershipPage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);
  private readonly notifications = inject(NotificationProvider);
  private readonly payments = inject(Stripe3DSecureProvider);
  private readonly store = inject(KeyValueStore);
  private readonly log = inject(DebugLog);
  private readonly language = inject(LanguageService);
  private readonly cancellation = inject(SubscriptionCancellation);

  /** Status requests overlap on returning from the purchase pages; an older reply never replaces a newer one. */
  private readonly statusLoad = new LatestLoad<MembershipStatus>({ loading: true });
  /**
   * Undefined until the first status arrives; the computed values below must therefore cope with
   * having no status, and read it as false, undefined or an empty list.
   */
  readonly membershipStatus = signal<MembershipStatus | undefined>(undefined);
  readonly active = computed<MembershipActive | undefined>(() => this.membershipStatus()?.active);
  readonly recurringActive = computed(() => this.membershipStatus()?.recurringActive === true);
  readonly recurringStatus = computed(() => this.membershipStatus()?.recurringStatus);
  readonly cancelAllowed = computed(() => this.membershipStatus()?.recurringCancel === true);
  protected readonly showPaymentButton = computed(() =>
    membershipAwaitsAction(this.membershipStatus()),
  );
  /** True from the start of a status request until one succeeds: no actions on an unknown state. */
  protected readonly loading = computed(
    () => this.statusLoad.loading() || this.statusLoad.failed(),
  );
  readonly userLanguage = signal('');
  readonly pageTextEn = signal('');
  readonly pageTextFi = signal('');

  protected readonly loyaltyInformationUrl = environment.loyaltyInformationUrl;
  protected readonly description = computed(() =>
    membershipDescription(this.userLanguage(), { en: this.pageTextEn(), fi: this.pageTextFi() }),
  );
  protected readonly state = computed(() => {
    const status = this.membershipStatus();
    return status && membershipState(status);
  });
  protected readonly dates = computed(() => {
    const status = this.membershipStatus();
    return status ? membershipDates(status) : [];
  });
  /**
   * No status yet and a status without an active value both reach purchaseHeading as null.
   */
  protected readonly purchaseLabel = computed(() =>
    purchaseHeading(this.active() ?? null, this.recurringActive()),
  );
  /**
   * All three conditions must hold: with recurringCancel true but active 0, for example, the
   * button stays hidden.
   */
  protected readonly showCancelButton = computed(
    () => this.cancelAllowed() && this.active() === 1 && this.recurringActive(),
  );
  /** A confirmation or a cancellation under way: a second tap starts nothing. */
  protected readonly busy = signal(false);

  constructor() {
    // membershipState names its icons by string, so an icon added there has to be registered here
    // too.
    addIcons({ checkmarkCircle, closeCircle, lockClosed });
  }

  /** Each time the page shows, also on returning from the purchase and card pages. */
  ionViewDidEnter(): void {
    void this.getMembershipStatus();
    // The language is set before the texts: with userLanguage still empty, membershipDescription
    // would pick the Finnish text, and an English reader could see it briefly.
    void this.getLanguage().then(() => this.getPageText());
  }

  async getMembershipStatus(): Promise<void> {
    const outcome = await this.statusLoad.run(
      () => this.api.getMembershipStatus(),
      (status) => this.setMembershipStatus(status),
    );
    // Other outcomes stay silent. After a failure the loading signal remains true, so the page
    // offers no actions until a later request succeeds.
    if (outcome === 'failed') await this.overlay.toast('MEMBERSHIP_STATUS_ERROR');
  }

  /** Takes over a status; the menu's loyalty badge follows what this page shows. */
  setMembershipStatus(status: MembershipStatus): void {
    this.membershipStatus.set(status);
    this.notifications.setCustomerLoayaltyMembershipCounter(membershipAwaitsAction(status) ? 1 : 0);
  }

  async getLanguage(): Promise<void> {
    // A failed read counts as no stored language and keeps the current value; since it does not
    // reject, getPageText still runs after it.
    const code = await this.language.storedLanguage().catch(() => null);
    if (code !== null) this.userLanguage.set(code);
  }

  async getPageText(): Promise<void> {
    // Each read catches its own failure, so one unreadable text does not cost the other: a failed
    // Finnish read still leaves the English text usable.
    const [en, fi] = await Promise.all([
      this.store.get(DESCRIPTION_KEYS.en).catch(() => null),
      this.store.get(DESCRIPTION_KEYS.fi).catch(() => null),
    ]);
    // An empty string stands for "not cached"; membershipDescription turns it into undefined,
    // which brings up the built-in template.
    this.pageTextEn.set(en ?? '');
    this.pageTextFi.set(fi ?? '');
  }

  protected async tryToOpenPaymentConfirmationModal(): Promise<void> {
    const status = this.membershipStatus();
    // No await stands between this check and setting busy, so a second tap cannot slip in between
    // them.
    if (!membershipAwaitsAction(status) || this.busy()) return;
    this.busy.set(true);
    try {
      // The confirmation resolves to a status of its own, which updates the page and the badge
      // without another status request.
      this.setMembershipStatus(await this.payments.confirm(status));
    } catch {
      // The payment still waits and the button stays; the reason may carry server text.
      this.log.write({ event: 'payment confirmation not completed' });
    } finally {
      this.busy.set(false);
    }
  }

  protected async confirmUnsubscription(): Promise<void> {
    if (await this.cancellation.ask()) await this.cancelSubscription();
  }

  async cancelSubscription(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      // The status reload is handed over as a callback for the cancellation to call; busy stays
      // true until the whole cancellation settles, and is released on failure too.
      await this.cancellation.cancel(() => this.getMembershipStatus());
    } finally {
      this.busy.set(false);
    }
  }

  protected purchase(): Promise<boolean> {
    return this.navigation.push('PurchasePage', {
      active: this.active() ?? null,
      recurringActive: this.recurringActive(),
    });
  }

  protected close(): Promise<boolean> {
    return this.navigation.pop();
  }
}
