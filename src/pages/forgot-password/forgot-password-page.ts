/*
 * Requests a password reset code for an e-mail address and then opens ResetPasswordPage. The
 * address lives in the account signal, and a submission sends whatever it holds at that moment. A
 * refusal becomes a toast plus the error flag and leaves the customer on the page; a successful
 * request is what moves them on.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountFieldComponent } from '../../app/account-form/account-field/account-field';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { Api } from '../../providers/api/api';
import { forgotPasswordFailureMessage } from './forgot-password-failure';

/**
 * Asks the back end to e-mail a password reset code. Signed in (the settings
 * page's password change) it sends the code to the customer's own address.
 */
@Component({
  selector: 'app-forgot-password-page',
  templateUrl: './forgot-password-page.html',
  styleUrl: './forgot-password-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonButton, AccountFieldComponent, TranslatePipe],
})
export class ForgotPasswordPage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);

  /**
   * Declared before account because class fields initialise in order and account calls it for its
   * starting value. That value is read once, so a customer record that arrives later does not
   * replace the address.
   */
  protected readonly loggedIn = computed(
    () => this.api.signedIn() && this.api.customer() !== undefined,
  );
  /** The address the code goes to, sent as typed; signed in, it starts as the customer's own. */
  protected readonly account = signal({
    email: this.loggedIn() ? (this.api.customer()?.email ?? '') : '',
  });
  protected readonly error = signal(false);
  private busy = false;

  protected setEmail(email: string): void {
    this.account.set({ email });
  }

  protected async doForgotPassword(): Promise<void> {
    if (this.busy) return;
    // Set before the await, so a second call during the request returns at once.
    this.busy = true;
    this.error.set(false);
    try {
      await this.api.forgotPassword(this.account().email);
    } catch (failure) {
      void this.overlay.toast(forgotPasswordFailureMessage(failure));
      this.error.set(true);
      return;
    } finally {
      // Runs on the return in the catch as well, so a refused request can be sent again.
      this.busy = false;
    }
    void this.overlay.toast('EMAIL_SENT_SUCCESSFULLY');
    await this.goToResetPassword();
  }

  protected goToResetPassword(): Promise<boolean> {
    return this.navigation.push('ResetPasswordPage');
  }

  protected close(): Promise<boolean> {
    return this.navigation.pop();
  }
}
