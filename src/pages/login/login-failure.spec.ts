import { loginFailureMessage } from './login-failure';

const refused = (body: string) => ({ status: 400, error: body });

describe('loginFailureMessage', () => {
  it.each([
    ['an unknown user', refused('{"error":"Käyttäjää ei löydy"}'), 'WRONG_EMAIL_OR_PASSWORD'],
    [
      'a phrase inside a longer text',
      refused('{"error":"Virhe: Käyttäjää ei löydy."}'),
      'WRONG_EMAIL_OR_PASSWORD',
    ],
    ['a missing username', refused('{"error":"Missing argument username"}'), 'MISSING_INFORMATION'],
    ['invalid details', refused('{"error":"Virheelliset tiedot"}'), 'MISSING_INFORMATION'],
    [
      'both phrases, where the first row wins',
      refused('{"error":"Virheelliset tiedot / Käyttäjää ei löydy"}'),
      'WRONG_EMAIL_OR_PASSWORD',
    ],
    ['a phrase in another case', refused('{"error":"käyttäjää ei löydy"}'), 'UNKNOWN_ERROR'],
    ['any other server text', refused('{"error":"Tili on lukittu"}'), 'UNKNOWN_ERROR'],
    [
      'a phrase outside the "error" member',
      refused('{"message":"Käyttäjää ei löydy"}'),
      'UNKNOWN_ERROR',
    ],
    [
      'an "error" member that is no text',
      refused('{"error":{"text":"Käyttäjää ei löydy"}}'),
      'UNKNOWN_ERROR',
    ],
    ['a body that is not JSON', refused('Käyttäjää ei löydy'), 'UNKNOWN_ERROR'],
    ['a JSON text instead of an object', refused('"Käyttäjää ei löydy"'), 'UNKNOWN_ERROR'],
    [
      'a lost connection',
      { status: 0, error: 'The network connection was lost.' },
      'UNKNOWN_ERROR',
    ],
    ['a cancelled prompt', 'User cancelled query', 'UNKNOWN_ERROR'],
    ['no failure value at all', undefined, 'UNKNOWN_ERROR'],
  ])('shows the right message for %s', (_case, failure, message) => {
    expect(loginFailureMessage(failure)).toBe(message);
  });
});
