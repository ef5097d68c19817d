import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { languageOutline } from 'ionicons/icons';
import { PendingBooking } from '../../app/information/pending-booking';
import { LanguageService } from '../../app/language/language-service';
import { NavigationService } from '../../app/navigation/navigation-service';
import { ParameterlessPageName } from '../../app/navigation/page-params';
import { OverlayService } from '../../app/overlay/overlay-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { SignedInLanding } from '../../app/start-up/signed-in-landing';
import { AppInfo } from '../../platform/app-info/app-info';
import { Api, LoginCredentials } from '../../providers/api/api';
import {
  LoginFieldMarks,
  NO_MARKS,
  loginFailureMarks,
  loginFailureMessage,
  missingFieldMarks,
} from './login-failure';

/** The identifiers of the two fields, in the order a message moves focus to them. */
const FIELD_IDS: Record<keyof LoginFieldMarks, string> = {
  email: 'login-email',
  password: 'login-password',
};

/** The language the switch offers, labelled in that language, by the language now chosen. */
const LANGUAGE_SWITCH: Record<string, { code: string; label: string } | undefined> = {
  fi: { code: 'en', label: 'In English' },
  en: { code: 'fi', label: 'Suomeksi' },
};

/** The pages the login page offers to a customer who has no account yet, with their labels. */
const BROWSABLE = [
  { name: 'ServicesAndPricesPage', label: 'SERVICES_AND_PRICES' },
  { name: 'OfficeLocationsPage', label: 'OFFICE_LOCATIONS' },
  { name: 'AboutUsPage', label: 'ABOUT_US' },
] as const satisfies readonly { name: ParameterlessPageName; label: string }[];

type BrowsablePage = (typeof BROWSABLE)[number]['name'];

/** Signs a customer in; the root page while nobody is signed in. */
@Component({
  selector: 'app-login-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonButton, IonFooter, IonIcon, TranslatePipe],
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
})
export class LoginPage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);
  private readonly language = inject(LanguageService);
  private readonly appInfo = inject(AppInfo);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly landing = inject(SignedInLanding);
  private readonly pending = inject(PendingBooking);

  /** Whether a booking from an information list waits for this sign-in. */
  protected readonly bookingWaits = () => this.pending.choice() !== undefined;

  /** What the customer typed, sent exactly as typed. */
  protected readonly account = signal<LoginCredentials>({ email: '', password: '' });
  /** The fields marked as in error: only those the customer can correct. */
  protected readonly marks = signal<LoginFieldMarks>(NO_MARKS);
  protected readonly fieldIds = FIELD_IDS;
  protected readonly browsable = BROWSABLE;
  readonly userLanguage = signal<string | undefined>(undefined);
  protected readonly versionNumber = signal<string | undefined>(undefined);
  private signingIn = false;

  constructor() {
    addIcons({ languageOutline });
    // A booking waits for this page's sign-in or sign-up only while the page is open.
    inject(DestroyRef).onDestroy(() => this.pending.drop());
    this.language
      .storedLanguage()
      .then((code) => this.userLanguage.set(code ?? undefined))
      .catch(() => undefined);
    this.appInfo
      .getVersionNumber()
      .then((version) => this.versionNumber.set(version))
      .catch(() => undefined);
  }

  protected languageSwitch(): { code: string; label: string } | undefined {
    const current = this.userLanguage();
    return current === undefined ? undefined : LANGUAGE_SWITCH[current];
  }

  protected setEmail(value: string): void {
    this.account.update((account) => ({ ...account, email: value }));
  }

  protected setPassword(value: string): void {
    this.account.update((account) => ({ ...account, password: value }));
  }

  protected async doLogin(): Promise<void> {
    // One sign-in at a time: a second tap while the first is on its way is ignored.
    if (this.signingIn) return;
    this.marks.set(NO_MARKS);
    const account = this.account();
    if (account.email === '' || account.password === '') {
      void this.overlay.toast('MISSING_INFORMATION');
      this.mark(missingFieldMarks(account.email, account.password));
      return;
    }
    this.signingIn = true;
    const clientSpoke = this.overlay.watchClientMessages();
    try {
      await this.api.logIn({ ...account });
    } catch (failure) {
      this.signingIn = false;
      // A failure the REST client has already told (no connection, a server
      // error, the server's own message) gets no second message here.
      if (!clientSpoke()) void this.overlay.toast(loginFailureMessage(failure));
      this.mark(loginFailureMarks(failure));
      return;
    }
    // Still signing in until the menu has replaced this page, so a late tap cannot sign in twice.
    try {
      await this.landing.open();
    } finally {
      this.signingIn = false;
    }
  }

  /** Marks the fields and brings the first marked one into view, ready for typing. */
  private mark(marks: LoginFieldMarks): void {
    this.marks.set(marks);
    const first = (Object.keys(FIELD_IDS) as (keyof LoginFieldMarks)[]).find((name) => marks[name]);
    if (first === undefined) return;
    const field = this.host.nativeElement.querySelector<HTMLElement & { setFocus?: () => unknown }>(
      `[id="${FIELD_IDS[first]}"]`,
    );
    if (!field) return;
    field.scrollIntoView?.({ block: 'center' });
    if (field.setFocus) void field.setFocus();
    else field.focus();
  }

  protected goSignUp(): Promise<boolean> {
    return this.navigation.push('SignUpPage');
  }

  protected goForgotPassword(): Promise<boolean> {
    return this.leaveFor('ForgotPasswordPage');
  }

  /** Another road than signing in: a booking that waited for it no longer does. */
  protected leaveFor(name: BrowsablePage | 'ForgotPasswordPage'): Promise<boolean> {
    this.pending.drop();
    return this.navigation.push(name);
  }

  /** The switch flips at once; the language service stores the code, then changes every text. */
  protected setUserLanguage(code: string): void {
    this.userLanguage.set(code);
    void this.language.switchLanguage(code);
  }
}
