/*
 * Checks, case by case, which catalogue key a failed code request ends in, including failures that
 * carry no readable server text.
 */
import { forgotPasswordFailureMessage } from './forgot-password-failure';

describe('forgotPasswordFailureMessage', () => {
  // The phrase sits in the "error" member of a JSON text; the row with the bare phrase as its body
  // gets UNKNOWN_ERROR.
  const refused = (error: string) => ({ status: 404, error: JSON.stringify({ error }) });

  it.each([
    ['an unknown address', refused('Käyttäjää ei löydy'), 'USER_NOT_FOUND'],
    ['a missing address', refused('Missing argument username_or_email'), 'MISSING_INFORMATION'],
    ['only part of the phrase', refused('Missing argument username'), 'UNKNOWN_ERROR'],
    ['any other text', refused('Tuntematon virhe'), 'UNKNOWN_ERROR'],
    ['a body that is not JSON', { status: 500, error: 'Käyttäjää ei löydy' }, 'UNKNOWN_ERROR'],
    ['a cancelled prompt', new Error('User cancelled query'), 'UNKNOWN_ERROR'],
  ])('reports %s', (_case, failure, message) => {
    expect(forgotPasswordFailureMessage(failure)).toBe(message);
  });
});
