import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { AutocompleteTypes } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  AccountFieldComponent,
  AccountFieldKeyboard,
  AccountFieldType,
} from '../../app/account-form/account-field/account-field';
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

interface InformationField {
  name: keyof EditableAccount;
  label: string;
  type: AccountFieldType;
  keyboard: AccountFieldKeyboard;
  autocomplete: AutocompleteTypes;
}

const field = (
  name: keyof EditableAccount,
  label: string,
  autocomplete: AutocompleteTypes,
  type: AccountFieldType = 'text',
  keyboard: AccountFieldKeyboard = 'text',
): InformationField => ({ name, label, type, keyboard, autocomplete });

/** The rows in screen order; the e-mail confirmation follows the e-mail row while it is needed. */
const FIELDS = [
  field('first_name', 'FIRST_NAME', 'given-name'),
  field('last_name', 'LAST_NAME', 'family-name'),
  field('email', 'EMAIL', 'email', 'email', 'email'),
  field('phone', 'PHONE_NUMBER', 'tel', 'tel', 'tel'),
  field('address', 'ADDRESS', 'street-address'),
  field('post_code', 'POSTAL_CODE', 'postal-code', 'text', 'numeric'),
  field('post_area', 'CITY', 'address-level2'),
];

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
  imports: [PageHeaderComponent, IonContent, IonButton, AccountFieldComponent, TranslatePipe],
})
export class EditUserInformationPage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);
  private readonly overlay = inject(OverlayService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild.required(IonContent);

  protected readonly fields = FIELDS;
  readonly oldAccount = signal<EditableAccount>(accountFrom(undefined));
  protected readonly newAccount = signal<EditableAccount>(accountFrom(undefined));
  protected readonly password = signal('');
  protected readonly emailConfirm = signal('');
  protected readonly customerId = signal('');
  /** At least one detail differs from what was loaded. */
  protected readonly modified = computed(() => isModified(this.oldAccount(), this.newAccount()));
  protected readonly emailChanged = computed(
    () => this.newAccount().email !== this.oldAccount().email,
  );
  /** The row that failed the last check; it stays marked until another check or a save. */
  protected readonly invalidInputName = signal('');
  private saving = false;
  /** The leave question is being made or is open. */
  private asking = false;

  constructor() {
    this.getUserInformation();
    const removeGuard = inject(BackButtonGuards).add(() => this.onBackButton());
    inject(DestroyRef).onDestroy(removeGuard);
  }

  getUserInformation(): void {
    const customer = this.api.customer;
    if (!customer) {
      void this.overlay.toast('COULD_NOT_FIND_USER_INFO');
      return;
    }
    const account = accountFrom(customer);
    this.oldAccount.set(account);
    this.newAccount.set(account);
    this.customerId.set(customer.id === undefined ? '' : String(customer.id));
  }

  protected setField(name: keyof EditableAccount, value: string): void {
    this.newAccount.update((account) => ({ ...account, [name]: value }));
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
    this.getUserInformation();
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
