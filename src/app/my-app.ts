import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { AppInfo } from '../platform/app-info/app-info';
import { PlatformEvents } from '../platform/platform-events/platform-events';
import { SplashScreen } from '../platform/splash-screen/splash-screen';
import { StatusBar } from '../platform/status-bar/status-bar';
import { SystemBrowser } from '../platform/system-browser/system-browser';
import { VersionReply } from '../models/session-replies';
import { Api } from '../providers/api/api';
import { DebugLog } from './diagnostics/debug-log';
import { LanguageService } from './language/language-service';
import { BackButtonHandler } from './navigation/back-button-handler';
import { BrowserHistory } from './navigation/browser-history';
import { NavStack, NavigationService } from './navigation/navigation-service';
import { OverlayControllers } from './overlay/overlay-controllers';
import { OverlayService } from './overlay/overlay-service';
import { LoyaltyTexts } from './start-up/loyalty-texts';
import { ParameterlessPageName } from './navigation/page-params';
import { FIRST_RUN_PAGE, MAIN_PAGE } from './start-up/root-pages';
import { SessionRestore } from './start-up/session-restore';
import { updateAlertSpec } from './start-up/update-alert';

/** How long the splash screen stays over the first root page, so that it does not flash. */
export const SPLASH_DELAY_MS = 300;

/**
 * The root component: its screen is nothing but the navigation stack. It
 * restores the session, opens the first page and checks for a newer version.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly navElement = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });
  private readonly api = inject(Api);
  private readonly language = inject(LanguageService);
  private readonly platform = inject(PlatformEvents);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly appInfo = inject(AppInfo);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly overlay = inject(OverlayService);
  private readonly overlayControllers = inject(OverlayControllers);
  private readonly loyaltyTexts = inject(LoyaltyTexts);
  private readonly log = inject(DebugLog);
  private readonly backButton = inject(BackButtonHandler);
  private readonly session = inject(SessionRestore);

  // The platform may report ready before the view exists; the first page waits for the stack.
  private attachNav!: () => void;
  private readonly navAttached = new Promise<void>((resolve) => (this.attachNav = resolve));

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.platform.resume.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.onResume());
    this.platform.backButton
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => void this.backButton.press());
    if (this.appInfo.platformName() === 'other') inject(BrowserHistory).start();
    void this.language.initTranslate();
    void this.platform.ready().then(() => this.startUp());
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.navElement().nativeElement as unknown as NavStack);
    this.attachNav();
  }

  /**
   * Opens the main menu for a customer whose stored session the server still
   * accepts, and also when the server could not be asked: the menu then offers
   * a retry (the stored token is kept). Only a refused token leads to the login page.
   */
  async autoLogin(): Promise<void> {
    const outcome = await this.session.confirmCustomer();
    await this.openFirstPage(outcome === 'signed-out' ? FIRST_RUN_PAGE : MAIN_PAGE);
  }

  /**
   * Sets the first root page, then checks for updates without waiting and
   * hides the splash screen shortly after. Both happen even when the page
   * could not be opened, so that the app never stays behind the splash screen.
   */
  async openFirstPage(name: ParameterlessPageName): Promise<void> {
    await this.navAttached;
    try {
      await this.navigation.setRoot(name);
    } catch {
      this.log.write({ event: `first page ${name} could not be opened` });
    }
    // Not part of the start, yet the first tap may well want a loading overlay.
    this.overlayControllers.preload();
    void this.checkForUpdates();
    setTimeout(() => {
      this.splashScreen.hide().catch(() => undefined);
    }, SPLASH_DELAY_MS);
  }

  getCustomerLoyaltyMembershipPageTexts(): Promise<void> {
    return this.loyaltyTexts.refresh();
  }

  /** Never fails: a failed check only leaves the REST client's own messages behind. */
  async checkForUpdates(): Promise<void> {
    let reply: VersionReply;
    try {
      reply = await this.api.checkForUpdates();
    } catch {
      return;
    }
    if (reply.new_version) await this.showUpdateAlert(reply);
  }

  async showUpdateAlert(reply: VersionReply): Promise<void> {
    await this.overlay.alert(
      updateAlertSpec(reply, this.appInfo.platformName(), {
        closeApplication: () => void this.closeApplication(),
        goToApplicationStore: (address) => void this.goToApplicationStore(address),
      }),
    );
  }

  async goToApplicationStore(address: string): Promise<void> {
    try {
      await this.systemBrowser.open(address);
    } catch {
      this.log.write({ event: 'application store link could not be opened' });
    }
  }

  closeApplication(): Promise<void> {
    return this.appInfo.exitApp();
  }

  private async startUp(): Promise<void> {
    this.statusBar.setLightText().catch(() => undefined);
    // The first page's code downloads while the session is restored: the
    // page a stored token predicts, which the server's answer seldom changes.
    this.api.hasStoredSession().then(
      (stored) => this.navigation.preload(stored ? MAIN_PAGE : FIRST_RUN_PAGE),
      () => undefined,
    );
    // Without an access token no customer request can succeed; a stored
    // customer token then waits on the menu for the customer's retry.
    const failed = await this.session.makeAuth();
    if (failed) {
      await this.openFirstPage(failed === 'unreachable' ? MAIN_PAGE : FIRST_RUN_PAGE);
      return;
    }
    await this.autoLogin();
  }

  private onResume(): void {
    if (this.api.getToken() !== '') void this.getCustomerLoyaltyMembershipPageTexts();
  }
}
