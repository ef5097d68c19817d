/*
 * Checks which message the new-password rules report first for a form that is valid apart from the
 * change each case makes.
 */
import { firstFailure } from '../../app/account-form/field-rules';
import { RESET_PASSWORD_RULES } from './reset-password-rules';

describe('new-password rules', () => {
  const valid = { resetToken: '123456', password: 'uusi123', passwordConfirm: 'uusi123' };

  // Order matters in the last case: `abc` is too short and also differs from `uusi123`, and the
  // length rule stands before the repetition rule, so its message wins.
  it.each([
    ['a complete form', {}, undefined],
    [
      'a password with a trailing space, repeated with it',
      { password: 'uusi12 ', passwordConfirm: 'uusi12 ' },
      undefined,
    ],
    ['a missing code', { resetToken: '' }, 'MISSING_INFORMATION'],
    ['a missing repetition', { passwordConfirm: '' }, 'MISSING_INFORMATION'],
    [
      'five characters, even repeated',
      { password: 'abcde', passwordConfirm: 'abcde' },
      'INVALID_PASSWORD',
    ],
    [
      'a repetition without the trailing space',
      { password: 'uusi123 ' },
      'INVALID_PASSWORD_CONFIRMATION',
    ],
    ['a short password that also differs', { password: 'abc' }, 'INVALID_PASSWORD'],
  ])('give %s its message', (_case, change, message) => {
    expect(firstFailure(RESET_PASSWORD_RULES, { ...valid, ...change })?.message).toBe(message);
  });
});
