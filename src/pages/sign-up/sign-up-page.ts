import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  AccountFieldSpec,
  AccountFieldsComponent,
} from '../../app/account-form/account-fields/account-fields';
import { detailField } from '../../app/account-form/account-fields/detail-field';
import { firstFailure, stripped } from '../../app/account-form/field-rules';
import { scrollToField } from '../../app/account-form/field-scrolling';
import { PendingBooking } from '../../app/information/pending-booking';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService, literal } from '../../app/overlay/overlay-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { SignedInLanding } from '../../app/start-up/signed-in-landing';
import { Api, RegistrationAccount } from '../../providers/api/api';
import { ALREADY_REGISTERED_DIALOG, signUpFailure } from './sign-up-failure';
import { SIGN_UP_RULES, emptyRegistration } from './sign-up-rules';

type SignUpFieldName = keyof RegistrationAccount;

const FIELDS: readonly AccountFieldSpec<SignUpFieldName>[] = [
  detailField('firstName', 'first_name'),
  detailField('lastName', 'last_name'),
  detailField('email', 'email'),
  { name: 'password', label: 'PASSWORD', type: 'password', autocomplete: 'new-password' },
  {
    name: 'password_confirm',
    label: 'PASSWORD_AGAIN',
    type: 'password',
    autocomplete: 'new-password',
  },
  detailField('phone', 'phone'),
  detailField('address', 'address'),
  detailField('postalCode', 'postal_code'),
  detailField('city', 'city'),
];

/** What the already-registered dialog leads to. */
type DialogChoice = 'sign-in' | 'forgot-password' | undefined;

/** Creates a customer account; pushed from the login page. */
@Component({
  selector: 'app-sign-up-page',
  templateUrl: './sign-up-page.html',
  styleUrl: './sign-up-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonButton, AccountFieldsComponent, TranslatePipe],
})
export class SignUpPage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);
  private readonly landing = inject(SignedInLanding);
  private readonly pending = inject(PendingBooking);
  private readonly overlay = inject(OverlayService);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild.required(IonContent);

  protected readonly fields = FIELDS;
  /** What is typed, and what registration sends whole. */
  protected readonly account = signal<RegistrationAccount>(emptyRegistration());
  /** The member whose field failed the last check; that field is marked. */
  protected readonly invalidInputName = signal('');
  private busy = false;

  protected setField(name: SignUpFieldName, value: string): void {
    this.account.update((account) => ({ ...account, [name]: value }));
    this.change();
  }

  change(): void {
    this.invalidInputName.set('');
  }

  /** Strips every field (what is shown too) and reports the first failing rule. */
  validate(): boolean {
    const account = stripped(this.account());
    this.account.set(account);
    const failure = firstFailure(SIGN_UP_RULES, account);
    if (!failure) return true;
    void this.overlay.toast(failure.message);
    this.invalidInputName.set(failure.field);
    return false;
  }

  protected async doSignUp(): Promise<void> {
    // One registration at a time: a second tap while the first is on its way is ignored.
    if (this.busy) return;
    if (!this.validate()) {
      await this.scrollToMarkedField();
      return;
    }
    this.busy = true;
    try {
      await this.register();
    } finally {
      this.busy = false;
    }
  }

  async register(): Promise<void> {
    try {
      await this.api.register({ ...this.account() });
    } catch (failure) {
      const reaction = signUpFailure(failure);
      if (reaction === ALREADY_REGISTERED_DIALOG) void this.emailAlreadyRegistered();
      else void this.overlay.toast(reaction);
      await this.content().scrollToTop(0);
      return;
    }
    await this.askMarketingMessages();
  }

  async emailAlreadyRegistered(): Promise<void> {
    let choice: DialogChoice;
    const dialog = await this.overlay.alert({
      message: 'EMAIL_ALREADY_REGISTERED',
      buttons: [
        { text: 'LOG_IN', handler: () => void (choice = 'sign-in') },
        { text: 'I_FORGOT_PASSWORD', handler: () => void (choice = 'forgot-password') },
        { text: 'CANCEL', role: 'cancel' },
      ],
    });
    await dialog.closed;
    if (choice === 'sign-in') await this.goToSignIn();
    else if (choice === 'forgot-password') await this.goToForgotPassword();
  }

  /** Records the answer without waiting for it and opens the menu, the customer now signed in. */
  async setMarketingMessages(allow: boolean | undefined): Promise<void> {
    if (allow !== undefined) {
      // A failure is reported by the REST client; it must not hold the customer here.
      this.api.setEmailMarketingMessageSetting(allow).catch(() => undefined);
    }
    await this.landing.open();
  }

  protected goToSignIn(): Promise<boolean> {
    return this.navigation.pop();
  }

  async goToForgotPassword(): Promise<boolean> {
    // Recovering the password is another road than the booking that waited for an account.
    this.pending.drop();
    await this.navigation.pop();
    return this.navigation.push('ForgotPasswordPage');
  }

  /**
   * The customer is signed in already; the question only records a consent.
   * Closed without an answer (the back button), it records nothing and still
   * opens the menu, so that no signed-in customer is left on this page.
   */
  private async askMarketingMessages(): Promise<void> {
    let answer: boolean | undefined;
    const question = await this.overlay.alert({
      message: literal(`${this.translate.instant('ALLOW_MARKETING_MESSAGES') as string}?`),
      backdropDismiss: false,
      buttons: [
        { text: 'NO', handler: () => void (answer = false) },
        { text: 'YES', handler: () => void (answer = true) },
      ],
    });
    await question.closed;
    await this.setMarketingMessages(answer);
  }

  private async scrollToMarkedField(): Promise<void> {
    const found = await scrollToField(
      this.content(),
      this.host.nativeElement,
      this.invalidInputName(),
    );
    if (!found) await this.content().scrollToTop(0);
  }
}
