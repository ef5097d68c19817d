/*
 * Supplies the blank starting value of the sign-up form and the ordered checks run over it before
 * registration. Each rule pairs a test with the message shown and the field marked when the test
 * fails. Only the first failure is reported, so the order of the array decides what the customer
 * hears about first.
 */
import { FieldRule, MIN_PASSWORD_LENGTH, filled } from '../../app/account-form/field-rules';
import { RegistrationAccount } from '../../providers/api/api';
import { validateEmail } from '../../app/account-form/validate-email';

/**
 * Builds a new object on each call with every member set to a string, so the rules can read
 * lengths without null checks.
 */
export function emptyRegistration(): RegistrationAccount {
  return {
    first_name: '',
    last_name: '',
    email: '',
    password: '',
    password_confirm: '',
    phone: '',
    address: '',
    postal_code: '',
    city: '',
  };
}

/**
 * The sign-up checks, in the order they are reported. Phone and postal code
 * need only be filled: their formats are the booking form's business.
 */
export const SIGN_UP_RULES: readonly FieldRule<RegistrationAccount>[] = [
  {
    passes: (a) => filled(a.first_name),
    message: 'INVALID_FIRST_NAME_STRING',
    field: 'first_name',
  },
  { passes: (a) => filled(a.last_name), message: 'INVALID_LAST_NAME_STRING', field: 'last_name' },
  { passes: (a) => filled(a.email), message: 'EMAIL_REQUIRED', field: 'email' },
  { passes: (a) => validateEmail(a.email), message: 'INVALID_EMAIL_STRING', field: 'email' },
  {
    passes: (a) => a.password.length >= MIN_PASSWORD_LENGTH,
    message: 'INVALID_PASSWORD',
    field: 'password',
  },
  {
    // Two equal but short passwords pass here; the length rule before this one catches them.
    passes: (a) => a.password === a.password_confirm,
    message: 'INVALID_PASSWORD_CONFIRMATION',
    field: 'password_confirm',
  },
  { passes: (a) => filled(a.phone), message: 'INVALID_PHONE_STRING', field: 'phone' },
  { passes: (a) => filled(a.address), message: 'INVALID_ADDRESS_STRING', field: 'address' },
  {
    passes: (a) => filled(a.postal_code),
    message: 'INVALID_POSTAL_CODE_STRING',
    field: 'postal_code',
  },
  { passes: (a) => filled(a.city), message: 'INVALID_CITY_STRING', field: 'city' },
];
