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

/** Which of the two fields a message asks the customer to correct. */
export interface LoginFieldMarks {
  email: boolean;
  password: boolean;
}

export const NO_MARKS: LoginFieldMarks = { email: false, password: false };

/** Before anything is sent: only the fields that are still empty. */
export function missingFieldMarks(email: string, password: string): LoginFieldMarks {
  return { email: email === '', password: password === '' };
}

/**
 * After a refused sign-in: both fields when the server refused what was typed
 * (a 4xx reply), none when the failure is not the customer's to fix (a
 * server error, no reply, a cancelled prompt), since correcting a field would
 * not help.
 */
export function loginFailureMarks(failure: unknown): LoginFieldMarks {
  const status =
    typeof failure === 'object' && failure !== null
      ? (failure as { status?: unknown }).status
      : undefined;
  const refused = typeof status === 'number' && status >= 400 && status < 500;
  return refused ? { email: true, password: true } : NO_MARKS;
}
