/*
 * Takes the code and the new password, checks them, sends them and then leads the customer onward.
 * `resetPassword()` runs the rules through `validate()` and hands over to `send()`, which reads
 * the same `form` signal the fields write to. A failure at either stage shows one toast and raises
 * the shared `error` flag, leaving the customer on the page. After success the way out depends on
 * the session: a signed-in customer is signed out and sent to the first-run page, while anyone
 * else goes back past this page and the one beneath it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountFieldComponent } from '../../app/account-form/account-field/account-field';
import { firstFailure } from '../../app/account-form/field-rules';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { FIRST_RUN_PAGE } from '../../app/start-up/root-pages';
import { Api } from '../../providers/api/api';
import { NewPassword, RESET_PASSWORD_RULES } from './reset-password-rules';

/** Sets a new password with the e-mailed code; above the code request page. */
@Component({
  selector: 'app-reset-password-page',
  templateUrl: './reset-password-page.html',
  styleUrl: './reset-password-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonButton, AccountFieldComponent, TranslatePipe],
})
export class ResetPasswordPage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);

  protected readonly loggedIn = this.api.signedIn;
  protected readonly form = signal<NewPassword>({
    resetToken: '',
    password: '',
    passwordConfirm: '',
  });
  /** Marks all three fields. */
  protected readonly error = signal(false);
  /**
   * Held from the request until the success dialog has closed and navigation is done, so a second
   * tap in that time sends nothing.
   */
  private busy = false;

  protected setField(name: keyof NewPassword, value: string): void {
    // Builds a new object because a signal compares by identity; changing the current one in place
    // would notify no reader.
    this.form.update((form) => ({ ...form, [name]: value }));
  }

  validate(): boolean {
    // Takes the first failing rule only, so a form that is both incomplete and too short reports
    // just the missing information.
    const failure = firstFailure(RESET_PASSWORD_RULES, this.form());
    if (!failure) return true;
    void this.overlay.toast(failure.message);
    this.error.set(true);
    return false;
  }

  protected async resetPassword(): Promise<void> {
    if (this.busy) return;
    // Cleared before validation, so marks from an earlier attempt survive only if this one fails
    // too.
    this.error.set(false);
    if (!this.validate()) return;
    this.busy = true;
    try {
      await this.send();
    } finally {
      this.busy = false;
    }
  }

  /** Removes this page and the code request page beneath it, never the root. */
  protected async closeTwoPages(): Promise<boolean> {
    const length = await this.navigation.length();
    const count = Math.min(2, length - 1);
    // With one page, or an empty stack, the count is 0 or below and there is nothing to remove
    // above the root.
    if (count <= 0) return false;
    return this.navigation.removeRange(length - count, count);
  }

  protected close(): Promise<boolean> {
    return this.navigation.pop();
  }

  private async send(): Promise<void> {
    const { resetToken, password } = this.form();
    let changed: boolean;
    // Covers the request alone: a thrown error gives the general message, while a reply with a
    // false `result` gives the reset message below.
    try {
      changed = (await this.api.resetPassword(resetToken, password)).result;
    } catch {
      void this.overlay.toast('UNKNOWN_ERROR');
      this.error.set(true);
      return;
    }
    if (!changed) {
      void this.overlay.toast('PASSWORD_RESET_ERROR');
      this.error.set(true);
      return;
    }
    const dialog = await this.overlay.alert({
      message: 'PASSWORD_CHANGED_SUCCESSFULLY',
      buttons: [{ text: 'CONTINUE' }],
    });
    // Navigation waits for the dialog to close, however that happens.
    await dialog.closed;
    if (this.loggedIn()) {
      // The customer signs in again with the new password.
      await this.api.logOut();
      await this.navigation.setRoot(FIRST_RUN_PAGE);
    } else {
      await this.closeTwoPages();
    }
  }
}
