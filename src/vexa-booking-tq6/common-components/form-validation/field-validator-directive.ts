import { Provider, Type, forwardRef } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

/** A field validator function of the value alone. */
export type FieldRule = (value: unknown) => ValidationErrors | null;

/** What the validator directives share: they hand the control's value to their rule. */
export abstract class FieldValidatorDirective implements Validator {
  protected abstract readonly rule: FieldRule;

  validate(control: AbstractControl): ValidationErrors | null {
    return this.rule(control.value);
  }
}

/** Registers a validator directive with the forms of the control it sits on. */
export function validatorProvider(directive: () => Type<Validator>): Provider {
  return { provide: NG_VALIDATORS, useExisting: forwardRef(directive), multi: true };
}
