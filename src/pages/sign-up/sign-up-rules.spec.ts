/*
 * Checks the sign-up rules and the reading of a refused registration as plain functions and data,
 * without building the page. The rule tests alter a valid account and expect the first failing
 * rule's message and field. The refusal tests pass failures shaped like HTTP errors and expect a
 * toast key or the dialog's name.
 */
import { RegistrationAccount } from '../../providers/api/api';
import { SIGN_UP_RULES } from './sign-up-rules';
import { firstFailure } from '../../app/account-form/field-rules';
import { signUpFailure } from './sign-up-failure';

/**
 * Holds short values that still pass: phone and postal code need only be filled, and an
 * eight-character password is long enough, while the five characters of 'abcde' below are not.
 */
const VALID: RegistrationAccount = {
  first_name: 'Aino',
  last_name: 'Laine',
  email: 'Aino.Laine@Example.com',
  password: 'salasana',
  password_confirm: 'salasana',
  phone: '04',
  address: 'Kauppakatu 1',
  postal_code: '401',
  city: 'Jyväskylä',
};

describe('sign-up rules', () => {
  it('let a complete account through, short phone and postal code and capitals included', () => {
    expect(firstFailure(SIGN_UP_RULES, VALID)).toBeUndefined();
  });

  // Where several fields are wrong, the order of SIGN_UP_RULES decides: with first_name and city
  // empty and email 'x', first_name is reported.
  it.each([
    [{ first_name: '' }, 'INVALID_FIRST_NAME_STRING', 'first_name'],
    [{ last_name: '' }, 'INVALID_LAST_NAME_STRING', 'last_name'],
    [{ email: '' }, 'EMAIL_REQUIRED', 'email'],
    [{ email: 'aino@laine' }, 'INVALID_EMAIL_STRING', 'email'],
    [{ password: 'abcde', password_confirm: 'abcde' }, 'INVALID_PASSWORD', 'password'],
    [{ password_confirm: 'salasanA' }, 'INVALID_PASSWORD_CONFIRMATION', 'password_confirm'],
    [{ phone: '' }, 'INVALID_PHONE_STRING', 'phone'],
    [{ address: '' }, 'INVALID_ADDRESS_STRING', 'address'],
    [{ postal_code: '' }, 'INVALID_POSTAL_CODE_STRING', 'postal_code'],
    [{ city: '' }, 'INVALID_CITY_STRING', 'city'],
    [{ first_name: '', city: '', email: 'x' }, 'INVALID_FIRST_NAME_STRING', 'first_name'],
    [{ phone: '', postal_code: '' }, 'INVALID_PHONE_STRING', 'phone'],
  ])('report %o with %s on %s', (change, message, field) => {
    expect(firstFailure(SIGN_UP_RULES, { ...VALID, ...change })).toEqual({ message, field });
  });
});

describe('signUpFailure', () => {
  // The body is a JSON string with an error member; the same sentence sent bare gives
  // UNKNOWN_ERROR.
  const refused = (error: string) => ({ status: 409, error: JSON.stringify({ error }) });

  it.each([
    ['a registered user', refused('Käyttäjä on jo rekisteröity'), 'USER_ALREADY_REGISTERED'],
    [
      'a registered e-mail address',
      refused('Annettu sähköpostiosoite on jo rekisteröity'),
      'already-registered-dialog',
    ],
    [
      'both sentences, where the user row wins',
      refused('Käyttäjä on jo rekisteröity. Annettu sähköpostiosoite on jo rekisteröity'),
      'USER_ALREADY_REGISTERED',
    ],
    ['any other text', refused('Virheelliset tiedot'), 'UNKNOWN_ERROR'],
    [
      'a body that is not JSON',
      { status: 409, error: 'Käyttäjä on jo rekisteröity' },
      'UNKNOWN_ERROR',
    ],
    ['a lost connection', { status: 0, error: '' }, 'UNKNOWN_ERROR'],
  ])('answers %s', (_case, failure, reaction) => {
    expect(signUpFailure(failure)).toBe(reaction);
  });
});
