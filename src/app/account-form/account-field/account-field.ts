import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { AutocompleteTypes } from '@ionic/core';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

export type AccountFieldType = 'text' | 'email' | 'password' | 'tel';
export type AccountFieldKeyboard = 'text' | 'email' | 'tel' | 'numeric';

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

  protected changed(value: string | number | null | undefined): void {
    this.valueChange.emit(value === null || value === undefined ? '' : String(value));
  }
}
