import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import {
  AccountFieldSpec,
  AccountFieldsComponent,
} from '../../app/account-form/account-fields/account-fields';
import { detailField } from '../../app/account-form/account-fields/detail-field';
import { firstFailure, stripped } from '../../app/account-form/field-rules';
import { scrollToField } from '../../app/account-form/field-scrolling';
import { BackButtonGuards } from '../../app/navigation/back-button-guards';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { Api } from '../../providers/api/api';
import {
  EDIT_RULES,
  EditableAccount,
  accountFrom,
  changedValues,
  isModified,
} from './user-information';

/** The rows that can be marked: the details, the e-mail typed again and the current password. */
type InformationFieldName = keyof EditableAccount | 'emailConfirm' | 'password';

type InformationField = AccountFieldSpec<InformationFieldName>;

const DETAILS: readonly InformationField[] = [
  detailField('firstName', 'first_name'),
  detailField('lastName', 'last_name'),
  detailField('email', 'email'),
  detailField('phone', 'phone'),
  detailField('address', 'address'),
  detailField('postalCode', 'post_code'),
  detailField('city', 'post_area'),
];

/** Follows the e-mail row while the e-mail differs from the loaded one. */
const EMAIL_CONFIRM: InformationField = {
  name: 'emailConfirm',
  label: 'CONFIRM_EMAIL',
  type: 'email',
  keyboard: 'email',
  autocomplete: 'email',
};

/** Ends the form while anything is changed, since saving needs it. */
const PASSWORD: InformationField = {
  name: 'password',
  label: 'PASSWORD',
  type: 'password',
  autocomplete: 'current-password',
  intro: 'ENTER_PASSWORD_TO_UPDATE_INFORMATION',
};

/**
 * Changes the signed-in customer's details. Only changed values are sent, with
 * the current password; leaving with unsaved changes asks first, on the back
 * arrow and on the platform's back button alike.
 */
@Component({
  selector: 'app-edit-user-information-page',
  templateUrl: './edit-user-information-page.html',
  styleUrl: './edit-user-information-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonContent, IonButton, AccountFieldsComponent, TranslatePipe],
})
export class EditUserInformationPage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild.required(IonContent);

  /** The details as the REST client holds them; a successful save changes them there. */
  readonly oldAccount = computed(() => accountFrom(this.api.customer()));
  /** Starts again from the held details whenever they change: at a save, or when they come late. */
  protected readonly newAccount = linkedSignal(() => this.oldAccount());
  protected readonly password = signal('');
  protected readonly emailConfirm = signal('');
  protected readonly customerId = computed(() => {
    const id = this.api.customer()?.id;
    return id === undefined ? '' : String(id);
  });
  /** At least one detail differs from what was loaded. */
  protected readonly modified = computed(() => isModified(this.oldAccount(), this.newAccount()));
  protected readonly emailChanged = computed(
    () => this.newAccount().email !== this.oldAccount().email,
  );
  /** The rows in screen order: the e-mail typed again and the password only while needed. */
  protected readonly fields = computed(() => [
    ...DETAILS.flatMap((field) =>
      field.name === 'email' && this.emailChanged() ? [field, EMAIL_CONFIRM] : [field],
    ),
    ...(this.modified() ? [PASSWORD] : []),
  ]);
  protected readonly values = computed(() => ({
    ...this.newAccount(),
    emailConfirm: this.emailConfirm(),
    password: this.password(),
  }));
  /** The row that failed the last check; it stays marked until another check or a save. */
  protected readonly invalidInputName = signal('');
  private saving = false;
  /** The leave question is being made or is open. */
  private asking = false;

  constructor() {
    // The form follows the REST client's record by itself; this only says when there is none.
    if (!this.api.customer()) void this.overlay.toast('COULD_NOT_FIND_USER_INFO');
    const removeGuard = inject(BackButtonGuards).add(() => this.onBackButton());
    inject(DestroyRef).onDestroy(removeGuard);
  }

  protected setField(name: InformationFieldName, value: string): void {
    if (name === 'emailConfirm') this.emailConfirm.set(value);
    else if (name === 'password') this.password.set(value);
    else this.newAccount.update((account) => ({ ...account, [name]: value }));
  }

  protected async updateInformation(): Promise<void> {
    if (this.saving) return;
    this.newAccount.set(stripped(this.newAccount()));
    if (!this.modified()) return;
    const save = {
      loaded: this.oldAccount(),
      edited: this.newAccount(),
      emailConfirm: this.emailConfirm(),
      password: this.password(),
    };
    const failure = firstFailure(EDIT_RULES, save);
    if (failure) {
      void this.overlay.toast(failure.message);
      this.invalidInputName.set(failure.field);
      await scrollToField(this.content(), this.host.nativeElement, failure.field);
      return;
    }
    this.saving = true;
    try {
      await this.save(save.password, changedValues(save.loaded, save.edited));
    } finally {
      this.saving = false;
    }
  }

  /** The back arrow: closes at once without unsaved changes, else asks first. */
  protected async close(): Promise<void> {
    if (!this.modified() || (await this.confirmLeaving())) await this.navigation.pop();
  }

  /**
   * The platform's back button, asked once no overlay is over the page:
   * handled here (true) while there are unsaved changes, so that the question
   * comes first, and while a save runs, so that the page is not left under it.
   */
  onBackButton(): boolean {
    if (this.saving || this.asking) return true;
    if (!this.modified()) return false;
    void this.close();
    return true;
  }

  private async save(password: string, changed: ReturnType<typeof changedValues>): Promise<void> {
    try {
      await this.api.updateUserInformation(
        password,
        changed.first_name,
        changed.last_name,
        changed.email,
        changed.phone,
        changed.address,
        changed.postal_code,
        changed.city,
      );
    } catch {
      void this.overlay.toast('UNKNOWN_ERROR');
      return;
    }
    void this.overlay.alert({ message: 'USER_INFORMATION_UPDATED', buttons: [{ text: 'OK' }] });
    this.password.set('');
    this.emailConfirm.set('');
    this.invalidInputName.set('');
  }

  /** Resolves true when the customer chose to leave; any other way out of the question keeps the page. */
  private async confirmLeaving(): Promise<boolean> {
    if (this.asking) return false;
    // Set before the question is made: a press while it is on its way must not make a second one.
    this.asking = true;
    let leave = false;
    try {
      const question = await this.overlay.alert({
        message: 'CONFIRM_LEAVING_PAGE',
        buttons: [
          { text: 'CANCEL', role: 'cancel' },
          { text: 'YES', handler: () => void (leave = true) },
        ],
      });
      await question.closed;
    } finally {
      this.asking = false;
    }
    return leave;
  }
}
