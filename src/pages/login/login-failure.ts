import {
  PhraseRow,
  firstPhraseOutcome,
  serverErrorText,
} from '../../app/account-form/server-phrases';

/** Server phrases of a refused sign-in, first match wins; tested case-sensitively as substrings. */
const FAILURE_MESSAGES: readonly PhraseRow<string>[] = [
  { phrases: ['Käyttäjää ei löydy'], outcome: 'WRONG_EMAIL_OR_PASSWORD' },
  { phrases: ['Missing argument username', 'Virheelliset tiedot'], outcome: 'MISSING_INFORMATION' },
];

/**
 * The catalogue key of the message for a failed sign-in: read from the
 * "error" member of the reply body when the body is JSON, otherwise
 * `UNKNOWN_ERROR` (a lost connection, a cancelled prompt).
 */
export function loginFailureMessage(failure: unknown): string {
  return firstPhraseOutcome(FAILURE_MESSAGES, serverErrorText(failure), 'UNKNOWN_ERROR');
}
