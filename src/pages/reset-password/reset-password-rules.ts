import { FieldRule, MIN_PASSWORD_LENGTH, filled } from '../../app/account-form/field-rules';

/** What the new-password form holds; nothing of it is trimmed. */
export interface NewPassword {
  resetToken: string;
  password: string;
  passwordConfirm: string;
}

/** The new-password checks in the order they are reported; a failure marks all three fields. */
export const RESET_PASSWORD_RULES: readonly FieldRule<NewPassword>[] = [
  {
    passes: (v) => filled(v.resetToken) && filled(v.password) && filled(v.passwordConfirm),
    message: 'MISSING_INFORMATION',
    field: 'resetToken',
  },
  {
    passes: (v) => v.password.length >= MIN_PASSWORD_LENGTH,
    message: 'INVALID_PASSWORD',
    field: 'password',
  },
  {
    passes: (v) => v.password === v.passwordConfirm,
    message: 'INVALID_PASSWORD_CONFIRMATION',
    field: 'passwordConfirm',
  },
];
