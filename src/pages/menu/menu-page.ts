import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { TranslatePipe } from '@ngx-translate/core';
import { BookingViewOpener } from '../../app/information/booking-view-opener';
import { NavigationService } from '../../app/navigation/navigation-service';
import { ParameterlessPageName } from '../../app/navigation/page-params';
import { SingleFlight } from '../../app/navigation/single-flight';
import { OverlayService } from '../../app/overlay/overlay-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { LoyaltyTexts } from '../../app/start-up/loyalty-texts';
import { SessionRetryBannerComponent } from '../../app/start-up/session-retry-banner/session-retry-banner';
import { NotificationProvider } from '../../providers/notification/notification-provider';
import { MENU_PICTURES } from './menu-pictures';

interface MenuTile {
  text: string;
  /** The picture's address. */
  picture: string;
  open: () => Promise<unknown>;
  /** The count shown over the tile; none for tiles without a badge. */
  badge?: () => number;
}

/** The main menu: the root page while a customer is signed in. */
@Component({
  selector: 'app-menu-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    SessionRetryBannerComponent,
    IonContent,
    IonBadge,
    IonRippleEffect,
    TranslatePipe,
  ],
  templateUrl: './menu-page.html',
  styleUrl: './menu-page.scss',
})
export class MenuPage {
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);
  private readonly notifications = inject(NotificationProvider);
  private readonly loyaltyTexts = inject(LoyaltyTexts);
  /** One for every opening: a tap on a tile while another's page is on its way opens nothing. */
  private readonly opening = new SingleFlight();
  private readonly bookingView = new BookingViewOpener(this.opening);

  protected readonly tiles: readonly MenuTile[] = [
    { text: 'BOOK_A_TIME', picture: MENU_PICTURES.bookATime, open: () => this.goToBookATime() },
    {
      text: 'SERVICES_AND_PRICES',
      picture: MENU_PICTURES.servicesAndPrices,
      open: () => this.show('ServicesAndPricesPage'),
    },
    {
      text: 'OFFICE_LOCATIONS',
      picture: MENU_PICTURES.offices,
      open: () => this.show('OfficeLocationsPage'),
    },
    {
      text: 'CUSTOMER_LOYALTY',
      picture: MENU_PICTURES.customerLoyalty,
      open: () => this.show('CustomerLoyaltyMembershipPage'),
      badge: () => this.notifications.getCustomerLoyaltyMembershipCount(),
    },
    {
      text: 'MESSAGES',
      picture: MENU_PICTURES.messages,
      open: () => this.show('AnnouncementsAndMessagesPage'),
      badge: () => this.notifications.getNewMessageCount(),
    },
    { text: 'SETTINGS', picture: MENU_PICTURES.settings, open: () => this.show('SettingsPage') },
  ];

  constructor() {
    // Each runs on its own; none waits for another.
    this.notifications.initializeFcm();
    this.refreshAfterRestore();
  }

  /** What the back end feeds the menu; fetched again once a start without it has been retried. */
  protected refreshAfterRestore(): void {
    void this.notifications.updateAllBadges();
    void this.loyaltyTexts.refresh();
  }

  goToBookATime(): Promise<void> {
    return this.bookingView.open();
  }

  // The menu keeps these two openings though it shows no tile for them: the six tiles are the
  // chain's choice, and the settings page is where the page about the chain is offered.
  goToInstructionalVideos(): Promise<void> {
    return this.show('InstructionalVideosPage');
  }

  goToAboutUs(): Promise<void> {
    return this.show('AboutUsPage');
  }

  private show(page: ParameterlessPageName): Promise<void> {
    return this.opening.run(() => this.navigation.push(page));
  }
}
