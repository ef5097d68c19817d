import { Directive, forwardRef } from '@angular/core';
import { NG_VALIDATORS } from '@angular/forms';
import { FieldValidatorDirective } from './field-validator-directive';
import { requireTrue } from './field-validators';

/** A checkbox control that must be ticked. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the forms list the rule by this name
  selector: '[requireTrue]',
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => RequireTrueDirective), multi: true },
  ],
})
export class RequireTrueDirective extends FieldValidatorDirective {
  protected readonly rule = requireTrue;
}
