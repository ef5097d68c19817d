import { Directive } from '@angular/core';
import { FieldValidatorDirective, validatorProvider } from './field-validator-directive';
import { emailValidator } from './field-validators';

/** The booking form's e-mail rules on a form control. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the forms list the rule by this name
  selector: '[emailValidation]',
  providers: [validatorProvider(() => EmailValidationDirective)],
})
export class EmailValidationDirective extends FieldValidatorDirective {
  protected readonly rule = emailValidator;
}
