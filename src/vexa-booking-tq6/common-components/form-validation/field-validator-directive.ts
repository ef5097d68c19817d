import { AbstractControl, ValidationErrors, Validator } from '@angular/forms';

/** A field validator function of the value alone. */
export type FieldRule = (value: unknown) => ValidationErrors | null;

/** What the validator directives share: they hand the control's value to their rule. */
export abstract class FieldValidatorDirective implements Validator {
  protected abstract readonly rule: FieldRule;

  validate(control: AbstractControl): ValidationErrors | null {
    return this.rule(control.value);
  }
}
