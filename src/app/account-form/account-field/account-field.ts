import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { AutocompleteTypes } from '@ionic/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

export type AccountFieldType = 'text' | 'email' | 'password' | 'tel';
export type AccountFieldKeyboard = 'text' | 'email' | 'tel' | 'numeric';

/**
 * The values that are written as names, each word capitalised: people's
 * names, the street address and the city. A verification code or a postal
 * code that the keyboard starts with a capital would no longer match.
 */
const CAPITALISED_VALUES: ReadonlySet<AutocompleteTypes> = new Set<AutocompleteTypes>([
  'name',
  'given-name',
  'additional-name',
  'family-name',
  'street-address',
  'address-level2',
]);

/**
 * One input of the account forms: a visible label that floats above what is
 * typed, the keyboard and autofill token that suit the value, and a red
 * outline while the form has marked it. The wrapper carries the field's
 * identifier, which the forms scroll to.
 */
@Component({
  selector: 'app-account-field',
  templateUrl: './account-field.html',
  styleUrl: './account-field.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, TranslatePipe],
})
export class AccountFieldComponent {
  /** Element identifier of the wrapper (the member name the form marks). */
  readonly fieldId = input.required<string>();
  /** Catalogue key of the label. */
  readonly label = input.required<string>();
  readonly value = input<string>('');
  readonly type = input<AccountFieldType>('text');
  readonly keyboard = input<AccountFieldKeyboard>('text');
  /** The autofill token (`given-name`, `email`, `new-password`, `one-time-code`, ...). */
  readonly autocomplete = input.required<AutocompleteTypes>();
  readonly marked = input(false);
  readonly valueChange = output<string>();

  protected readonly capitalisation = computed(() =>
    CAPITALISED_VALUES.has(this.autocomplete()) ? 'words' : 'off',
  );

  protected changed(value: string | number | null | undefined): void {
    this.valueChange.emit(value === null || value === undefined ? '' : String(value));
  }
}
