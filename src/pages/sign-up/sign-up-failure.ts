import {
  PhraseRow,
  firstPhraseOutcome,
  serverErrorText,
} from '../../app/account-form/server-phrases';

/** The already-registered dialog, which offers signing in or recovering the password. */
export const ALREADY_REGISTERED_DIALOG = 'already-registered-dialog';

export type SignUpFailure =
  'USER_ALREADY_REGISTERED' | typeof ALREADY_REGISTERED_DIALOG | 'UNKNOWN_ERROR';

const FAILURES: readonly PhraseRow<SignUpFailure>[] = [
  { phrases: ['Käyttäjä on jo rekisteröity'], outcome: 'USER_ALREADY_REGISTERED' },
  { phrases: ['Annettu sähköpostiosoite on jo rekisteröity'], outcome: ALREADY_REGISTERED_DIALOG },
];

/** How a refused registration is answered: a toast key, or the already-registered dialog. */
export function signUpFailure(failure: unknown): SignUpFailure {
  return firstPhraseOutcome(FAILURES, serverErrorText(failure), 'UNKNOWN_ERROR');
}
