import { Directive, forwardRef } from '@angular/core';
import { NG_VALIDATORS } from '@angular/forms';
import { FieldValidatorDirective } from './field-validator-directive';
import { postalCodeValidation } from './field-validators';

/** The postal code rules on a form control. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the forms list the rule by this name
  selector: '[postalCodeValidation]',
  providers: [
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => PostalCodeValidationDirective),
      multi: true,
    },
  ],
})
export class PostalCodeValidationDirective extends FieldValidatorDirective {
  protected readonly rule = postalCodeValidation;
}
