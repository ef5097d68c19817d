import { Directive, forwardRef } from '@angular/core';
import { NG_VALIDATORS } from '@angular/forms';
import { FieldValidatorDirective } from './field-validator-directive';
import { emailValidator } from './field-validators';

/** The booking form's e-mail rules on a form control. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the forms list the rule by this name
  selector: '[emailValidation]',
  providers: [
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => EmailValidationDirective),
      multi: true,
    },
  ],
})
export class EmailValidationDirective extends FieldValidatorDirective {
  protected readonly rule = emailValidator;
}
