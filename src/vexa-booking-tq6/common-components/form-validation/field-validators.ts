import { ValidationErrors } from '@angular/forms';

// The field validators of the booking module's forms. Each is a pure function
// of the field's current value: null when the value is acceptable, else one
// error key (the first rule that fails) with its detail. Every validator but
// `requireTrue` accepts an empty field: whether a field must be filled is the
// form's own "required" check.

/** An empty field: the empty text or no value at all. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The failure of a text rule; its detail carries the tested value as text. */
function textFailure(key: string, value: string): ValidationErrors {
  return { [key]: { value } };
}

/** Rules of the booking form's e-mail field, tested on the value as typed. */
export function emailValidator(value: unknown): ValidationErrors | null {
  if (isEmptyValue(value)) return null;
  const text = String(value);
  if (/\s/.test(text)) return textFailure('invalidSpaceCharacter', text);
  const [local, domain, ...more] = text.split('@');
  if (domain === undefined || more.length > 0) return textFailure('noAtSign', text);
  if (local === '' || domain === '') return textFailure('invalidAddressLength', text);
  if (!domain.includes('.')) return textFailure('noDomainEnd', text);
  if (domain.slice(domain.lastIndexOf('.') + 1) === '')
    return textFailure('noValidDomainEnd', text);
  return null;
}

/** A domestic number starting with 0 or an international one starting with +, then digits only. */
export function phoneValidation(value: unknown): ValidationErrors | null {
  if (isEmptyValue(value)) return null;
  const text = String(value);
  if (text[0] !== '0' && text[0] !== '+') return textFailure('notPhoneNumber', text);
  if (!/^[0-9]*$/.test(text.slice(1))) return textFailure('illegalCharacters', text);
  return null;
}

/** Five digits; the characters are checked before the length. */
export function postalCodeValidation(value: unknown): ValidationErrors | null {
  if (isEmptyValue(value)) return null;
  const text = String(value);
  if (!/^[0-9]+$/.test(text)) return textFailure('invalidCharacters', text);
  if (text.length !== 5) return textFailure('invalidPostalCodeLength', text);
  return null;
}

/** A checkbox that must be ticked: only the boolean true passes, an unset value fails. */
export function requireTrue(value: unknown): ValidationErrors | null {
  return value === true ? null : { required: true };
}

/** At least three characters and no ordinary space (other white space passes). */
export function passwordValidation(value: unknown): ValidationErrors | null {
  if (isEmptyValue(value)) return null;
  const text = String(value);
  if (text.length < 3) return { tooShortPassword: true };
  if (text.includes(' ')) return { containsSpaceCharacters: true };
  return null;
}
