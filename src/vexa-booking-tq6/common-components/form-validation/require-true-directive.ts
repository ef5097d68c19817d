import { Directive } from '@angular/core';
import { FieldValidatorDirective, validatorProvider } from './field-validator-directive';
import { requireTrue } from './field-validators';

/** A checkbox control that must be ticked. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the forms list the rule by this name
  selector: '[requireTrue]',
  providers: [validatorProvider(() => RequireTrueDirective)],
})
export class RequireTrueDirective extends FieldValidatorDirective {
  protected readonly rule = requireTrue;
}
