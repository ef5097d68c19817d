/*
 * Pins down how a failed sign-in is turned into a message key and into marks on the two fields.
 * The message depends on the server's text, the marks after a refusal on the status alone, and the
 * marks before sending on which field is empty.
 */
import { loginFailureMarks, loginFailureMessage, missingFieldMarks } from './login-failure';

/**
 * Takes the body as raw text, so a row decides for itself whether it is JSON; status 400 also
 * makes it a refusal for the marking tests.
 */
const refused = (body: string) => ({ status: 400, error: body });

describe('loginFailureMessage', () => {
  // In the row with both phrases, the phrase of the second table row stands first in the text, yet
  // the first table row wins: the order of the table decides, not the position in the text.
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

describe('field marks', () => {
  // Empty means exactly the empty string. A single space counts as filled and leaves the field
  // unmarked, in line with the page sending what was typed.
  it.each([
    ['', 'secret1', { email: true, password: false }],
    ['demo@example.fi', '', { email: false, password: true }],
    ['', '', { email: true, password: true }],
    [' ', 'x', { email: false, password: false }],
  ])('before sending, marks what is empty of %j / %j', (email, password, marks) => {
    expect(missingFieldMarks(email, password)).toEqual(marks);
  });

  const both = { email: true, password: true };
  const none = { email: false, password: false };
  // The marked range is 400 up to but not including 500, so 400 and 499 mark both fields while 500
  // and 302 mark none. The status must be a number: the string '400' marks nothing. The empty
  // bodies show that no server text is needed for marking.
  it.each([
    ['a refused sign-in', refused('{"error":"Käyttäjää ei löydy"}'), both],
    ['the lowest refusal status', { status: 400, error: '' }, both],
    ['the highest refusal status', { status: 499, error: '' }, both],
    ['a server error', { status: 500, error: '' }, none],
    ['an unavailable server', { status: 503, error: '' }, none],
    ['no reply', { status: 0, error: 'offline' }, none],
    ['a redirect that is no answer', { status: 302, error: '' }, none],
    ['a status that is no number', { status: '400', error: '' }, none],
    ['a cancelled prompt', new Error('User cancelled query'), none],
    ['no failure value at all', undefined, none],
  ])('after %s', (_case, failure, marks) => {
    expect(loginFailureMarks(failure)).toEqual(marks);
  });
});
