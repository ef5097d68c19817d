import { Directive } from '@angular/core';
import { FieldValidatorDirective, validatorProvider } from './field-validator-directive';
import { postalCodeValidation } from './field-validators';

/** The postal code rules on a form control. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the forms list the rule by this name
  selector: '[postalCodeValidation]',
  providers: [validatorProvider(() => PostalCodeValidationDirective)],
})
export class PostalCodeValidationDirective extends FieldValidatorDirective {
  protected readonly rule = postalCodeValidation;
}
