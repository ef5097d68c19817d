import {
  PhraseRow,
  firstPhraseOutcome,
  serverErrorText,
} from '../../app/account-form/server-phrases';

const FAILURES: readonly PhraseRow<string>[] = [
  { phrases: ['Käyttäjää ei löydy'], outcome: 'USER_NOT_FOUND' },
  { phrases: ['Missing argument username_or_email'], outcome: 'MISSING_INFORMATION' },
];

/** The catalogue key of the message for a refused code request. */
export function forgotPasswordFailureMessage(failure: unknown): string {
  return firstPhraseOutcome(FAILURES, serverErrorText(failure), 'UNKNOWN_ERROR');
}
