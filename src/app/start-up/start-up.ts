import { Injectable, inject } from '@angular/core';
import { PlatformEvents } from '../../platform/platform-events/platform-events';
import { SplashScreen } from '../../platform/splash-screen/splash-screen';
import { StatusBar } from '../../platform/status-bar/status-bar';
import { Api } from '../../providers/api/api';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { LanguageService } from '../language/language-service';
import { NavigationService } from '../navigation/navigation-service';
import { ParameterlessPageName } from '../navigation/page-params';
import { OverlayControllers } from '../overlay/overlay-controllers';
import { FIRST_RUN_PAGE, MAIN_PAGE } from './root-pages';
import { SessionRestore } from './session-restore';
import { UpdateCheck } from './update-check';

/** How long the splash screen stays over the first root page, so that it does not flash. */
export const SPLASH_DELAY_MS = 300;

/**
 * The start of the app: the language set-up, the session restore, the first
 * root page, then the version check and the splash screen. Nothing runs
 * before the first page that the page does not need.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly api = inject(Api);
  private readonly language = inject(LanguageService);
  private readonly platform = inject(PlatformEvents);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly navigation = inject(NavigationService);
  private readonly overlayControllers = inject(OverlayControllers);
  private readonly log = inject(DebugLog);
  private readonly session = inject(SessionRestore);
  private readonly updateCheck = inject(UpdateCheck);
  private navAttached: Promise<void> = Promise.resolve();

  /**
   * Called once by the root component. The platform may report ready before
   * the root's view exists, so the first page waits for `navAttached`.
   */
  begin(navAttached: Promise<void>): void {
    this.navAttached = navAttached;
    void this.language.initTranslate();
    void this.platform.ready().then(() => this.startUp());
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
    void this.updateCheck.checkForUpdates();
    setTimeout(() => {
      this.splashScreen.hide().catch(() => undefined);
    }, SPLASH_DELAY_MS);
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
}
