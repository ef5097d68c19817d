import { Directive } from '@angular/core';
import { FieldValidatorDirective, validatorProvider } from './field-validator-directive';
import { phoneValidation } from './field-validators';

/** The booking form's phone number rules on a form control. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the forms list the rule by this name
  selector: '[phoneValidation]',
  providers: [validatorProvider(() => PhoneValidationDirective)],
})
export class PhoneValidationDirective extends FieldValidatorDirective {
  protected readonly rule = phoneValidation;
}
