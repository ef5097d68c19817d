import { Directive } from '@angular/core';
import { FieldValidatorDirective, validatorProvider } from './field-validator-directive';
import { passwordValidation } from './field-validators';

/** The password rules on a form control. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the forms list the rule by this name
  selector: '[passwordValidation]',
  providers: [validatorProvider(() => PasswordValidationDirective)],
})
export class PasswordValidationDirective extends FieldValidatorDirective {
  protected readonly rule = passwordValidation;
}
