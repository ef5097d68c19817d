import { Directive, forwardRef } from '@angular/core';
import { NG_VALIDATORS } from '@angular/forms';
import { FieldValidatorDirective } from './field-validator-directive';
import { passwordValidation } from './field-validators';

/** The password rules on a form control. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the forms list the rule by this name
  selector: '[passwordValidation]',
  providers: [
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => PasswordValidationDirective),
      multi: true,
    },
  ],
})
export class PasswordValidationDirective extends FieldValidatorDirective {
  protected readonly rule = passwordValidation;
}
