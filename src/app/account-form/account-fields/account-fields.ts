import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { AutocompleteTypes } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  AccountFieldComponent,
  AccountFieldKeyboard,
  AccountFieldType,
} from '../account-field/account-field';

/** One field of an account form, by the member it edits. */
export interface AccountFieldSpec<K extends string> {
  name: K;
  /** Catalogue key of the label. */
  label: string;
  autocomplete: AutocompleteTypes;
  type?: AccountFieldType;
  keyboard?: AccountFieldKeyboard;
  /** Catalogue key of a line that tells, above the field, what it is needed for. */
  intro?: string;
}

/** A typed value of one member, as the customer changed it. */
export interface AccountFieldEdit<K extends string> {
  name: K;
  value: string;
}

/**
 * The fields of an account form in the order given, each marked while the
 * form names it as the one that failed. Its fields stand among the form's
 * own rows, so the form's spacing applies to each of them.
 */
@Component({
  selector: 'app-account-fields',
  templateUrl: './account-fields.html',
  styleUrl: './account-fields.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountFieldComponent, TranslatePipe],
})
export class AccountFieldsComponent<K extends string> {
  readonly fields = input.required<readonly AccountFieldSpec<K>[]>();
  readonly values = input.required<Readonly<Record<K, string>>>();
  /** The member whose field failed the last check. */
  readonly marked = input('');
  readonly edited = output<AccountFieldEdit<K>>();
}
