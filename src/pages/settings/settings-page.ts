/*
 * Shows a customer's settings and carries out language, consent, sign-out and account removal. The
 * constructor starts several independent fetches, and each fills its own signal when it answers,
 * so the page can be drawn before any of them is done. Removal runs in steps: a confirmation
 * dialog, the server call, then either a success toast followed by the ordinary `logout()`, or a
 * dialog explaining the refusal. Both dialogs record the pressed button in a local flag and act on
 * it only after they have closed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LatestLoad } from '../../app/loading/latest-load';
import { LanguageService } from '../../app/language/language-service';
import { NavigationService } from '../../app/navigation/navigation-service';
import { AlertButtonSpec, OverlayService, literal } from '../../app/overlay/overlay-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { FIRST_RUN_PAGE } from '../../app/start-up/root-pages';
import { environment } from '../../environments/environment';
import { Settings } from '../../models/settings';
import { AppInfo } from '../../platform/app-info/app-info';
import { BrowserWindow } from '../../platform/browser-window/browser-window';
import { Api } from '../../providers/api/api';
import { removalRefusal } from './account-removal-refusal';

/** The language buttons; their texts are the languages' own names, not catalogue texts. */
const LANGUAGES = [
  { code: 'fi', label: 'Suomi' },
  { code: 'en', label: 'English' },
] as const;

/** The signed-in customer's settings, sign-out and account removal; pushed from the menu. */
@Component({
  selector: 'app-settings-page',
  templateUrl: './settings-page.html',
  styleUrl: './settings-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonButton, TranslatePipe],
})
export class SettingsPage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private readonly appInfo = inject(AppInfo);
  private readonly browserWindow = inject(BrowserWindow);

  protected readonly languages = LANGUAGES;
  private readonly settingsLoad = new LatestLoad<Settings>();
  /** The customer's settings as last loaded; defaults until the reply comes. */
  protected readonly settings = computed(() => this.settingsLoad.value() ?? new Settings());
  /** The REST client's own: it forgets the consent at sign-out, so no earlier customer's shows. */
  protected readonly emailMarketingAllowed = this.api.emailMarketingAllowed;
  /**
   * Stays undefined until the stored code is read, or if none is stored, so no language is shown
   * as chosen by mistake.
   */
  protected readonly userLanguage = signal<string | undefined>(undefined);
  protected readonly versionNumber = signal<string | undefined>(undefined);
  /**
   * Guards `logout()` against a second tap while the first sign-out is still under way.
   */
  private leaving = false;

  constructor() {
    // Not awaited, as a constructor cannot wait; `settings` gives defaults in the meantime.
    void this.settingsLoad.run(() => this.api.getSettings());
    // Unknown until fetched; an unanswered fetch leaves both choices unmarked.
    if (this.emailMarketingAllowed() === undefined)
      this.api.setCustomerInfo().catch(() => undefined);
    this.language
      .storedLanguage()
      .then((code) => this.userLanguage.set(code ?? undefined))
      .catch(() => undefined);
    // A failed lookup leaves the version undefined instead of disturbing the rest of the page.
    this.appInfo
      .getVersionNumber()
      .then((version) => this.versionNumber.set(version))
      .catch(() => undefined);
  }

  /** The selection moves at once; the language service stores the code, then changes every text. */
  protected setUserLanguage(code: string): void {
    this.userLanguage.set(code);
    void this.language.switchLanguage(code);
  }

  protected async allowMarketingMessage(allow: boolean): Promise<void> {
    // Choosing the current answer again sends nothing. While the consent is still undefined both
    // answers differ from it, so even `false` is sent.
    if (allow === this.emailMarketingAllowed()) return;
    try {
      await this.api.setEmailMarketingMessageSetting(allow);
    } catch {
      // The REST client has said what went wrong; the selection stays where it was.
    }
  }

  protected openUserInformationEdit(): Promise<boolean> {
    return this.navigation.push('EditUserInformationPage');
  }

  protected openPasswordChange(): Promise<boolean> {
    return this.navigation.push('ForgotPasswordPage');
  }

  protected openAbout(): Promise<boolean> {
    return this.navigation.push('AboutUsPage');
  }

  protected openPrivacyPolicy(): void {
    this.browserWindow.open(environment.privacyPolicyUrl);
  }

  /** Ends on the login page whatever the server answers: `logOut` never fails. */
  protected async logout(): Promise<void> {
    if (this.leaving) return;
    // Set before the first await, so a second call made in the same turn already sees it.
    this.leaving = true;
    try {
      await this.api.logOut();
      // Replaces the root rather than popping, so no page of the signed-in customer remains
      // beneath.
      await this.navigation.setRoot(FIRST_RUN_PAGE);
    } finally {
      this.leaving = false;
    }
  }

  protected async removeAccountConfirmation(): Promise<void> {
    // Only the YES handler changes this; No, or closing the dialog in some other way, leaves it
    // false and the account untouched.
    let confirmed = false;
    const dialog = await this.overlay.alert({
      title: 'ARE_YOU_SURE_YOU_WANT_TO_DELETE_ACCOUNT',
      message: 'CONFIRM_ACCOUNT_REMOVAL_MESSAGE',
      buttons: [
        { text: 'NO', role: 'cancel' },
        { text: 'YES', role: 'destructive', handler: () => void (confirmed = true) },
      ],
    });
    // The removal starts after the dialog is gone, so a refusal dialog does not open on top of the
    // confirmation.
    await dialog.closed;
    if (confirmed) await this.removeAccount();
  }

  async removeAccount(): Promise<void> {
    try {
      await this.api.deleteAccount();
    } catch (failure) {
      // Returns after explaining, so a refused removal neither shows the success toast nor signs
      // the customer out.
      await this.explainRefusal(failure);
      return;
    }
    // Not awaited, so the toast does not hold up the sign-out that follows.
    void this.overlay.toast('ACCOUNT_DELETED_SUCCESSFULLY');
    await this.logout();
  }

  protected close(): Promise<boolean> {
    return this.navigation.pop();
  }

  private async explainRefusal(failure: unknown): Promise<void> {
    // A reply that matches no known phrase gives a reason without a `remedy`, and the dialog then
    // has CLOSE as its only button.
    const { reason, remedy } = removalRefusal(failure);
    let helped = false;
    const buttons: AlertButtonSpec[] = [{ text: 'CLOSE', role: 'cancel' }];
    // For a reply about upcoming bookings the buttons become CLOSE and SHOW_MY_BOOKINGS, and
    // pressing the second leads to `MyBookingsPage`.
    if (remedy) buttons.push({ text: remedy.label, handler: () => void (helped = true) });
    const text = (key: string) => this.translate.instant(key) as string;
    const dialog = await this.overlay.alert({
      title: 'ACCOUNT_DELETE_FAILED',
      message: literal(`${text(reason)} ${text('CONTACT_SERVICE_PROVIDER_IF_NECESSARY')}`),
      buttons,
    });
    await dialog.closed;
    // Pushed on top of the settings page, so going back returns the customer here to try the
    // removal again.
    if (helped && remedy) await this.navigation.push(remedy.page);
  }
}
