import { EmailValidationDirective } from './email-validation-directive';
import { PasswordValidationDirective } from './password-validation-directive';
import { PhoneValidationDirective } from './phone-validation-directive';
import { PostalCodeValidationDirective } from './postal-code-validation-directive';
import { RequireTrueDirective } from './require-true-directive';

/** The validator directives, imported together by the booking module's forms. */
export const FORM_VALIDATION_DIRECTIVES = [
  EmailValidationDirective,
  PhoneValidationDirective,
  PostalCodeValidationDirective,
  RequireTrueDirective,
  PasswordValidationDirective,
] as const;
