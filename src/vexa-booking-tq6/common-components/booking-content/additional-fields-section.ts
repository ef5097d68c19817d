import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { AdditionalInputs, ShownAdditionalField, enteredValue } from './additional-fields';
import { ControlView, controlView } from './booking-form-controls';
import { ValidityMarkComponent } from './validity-mark';

/** An additional field with the look of its control. */
interface AdditionalFieldView extends ControlView {
  shown: ShownAdditionalField;
}

/**
 * The company's own fields for this booking, each drawn by its type. A
 * value entered while a field was shown stays with it when it is hidden.
 */
@Component({
  selector: 'app-additional-fields-section',
  templateUrl: './additional-fields-section.html',
  styleUrl: './additional-fields-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ValidityMarkComponent],
})
export class AdditionalFieldsSectionComponent {
  /** Prefix of the element ids, so that labels find their own fields. */
  readonly idPrefix = input.required<string>();
  readonly fields = input.required<readonly ShownAdditionalField[]>();
  /** The control that the last submission named. */
  readonly highlighted = input<string | undefined>(undefined);
  /** What the customer entered, by field id. */
  readonly inputs = model.required<AdditionalInputs>();

  protected readonly views = computed<AdditionalFieldView[]>(() =>
    this.fields().map((shown) => ({ shown, ...controlView(shown.check, this.highlighted()) })),
  );

  protected setInput(shown: ShownAdditionalField, entered: string): void {
    const value = enteredValue(shown, entered);
    this.inputs.update((inputs) => ({ ...inputs, [shown.field.id]: value }));
  }
}
