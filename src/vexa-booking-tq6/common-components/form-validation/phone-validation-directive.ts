import { Directive, forwardRef } from '@angular/core';
import { NG_VALIDATORS } from '@angular/forms';
import { FieldValidatorDirective } from './field-validator-directive';
import { phoneValidation } from './field-validators';

/** The booking form's phone number rules on a form control. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the forms list the rule by this name
  selector: '[phoneValidation]',
  providers: [
    {
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => PhoneValidationDirective),
      multi: true,
    },
  ],
})
export class PhoneValidationDirective extends FieldValidatorDirective {
  protected readonly rule = phoneValidation;
}
