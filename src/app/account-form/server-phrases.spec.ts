/*
 * Pins how a failed call is turned into an outcome: one helper reads the "error" text out of a
 * JSON body, another returns the body text as it came, and firstPhraseOutcome maps a text to the
 * outcome of a matching row.
 */
import { PhraseRow, firstPhraseOutcome, replyBodyText, serverErrorText } from './server-phrases';

describe('server phrases', () => {
  const rows: PhraseRow<string>[] = [
    { phrases: ['first'], outcome: 'A' },
    { phrases: ['second', 'other'], outcome: 'B' },
  ];

  // Row order decides, not position in the text: "second and first" gives A although "second"
  // comes earlier. Matching is case-sensitive.
  it.each([
    ['a phrase inside a longer text', 'x first y', 'A'],
    ['the second phrase of a row', 'the other one', 'B'],
    ['phrases of two rows, where the first row wins', 'second and first', 'A'],
    ['a phrase in another case', 'FIRST', 'fallback'],
    ['no phrase', 'nothing', 'fallback'],
    ['no text', undefined, 'fallback'],
  ])('gives the outcome of %s', (_case, text, outcome) => {
    expect(firstPhraseOutcome(rows, text, 'fallback')).toBe(outcome);
  });

  // The body arrives as unparsed text under `error`, so malformed JSON must give undefined instead
  // of throwing.
  it.each([
    ['a JSON object with an "error" text', { error: '{"error":"Virhe"}' }, 'Virhe'],
    ['an "error" member that is no text', { error: '{"error":{"a":1}}' }, undefined],
    ['a JSON text instead of an object', { error: '"Virhe"' }, undefined],
    ['a body that is not JSON', { error: 'Virhe' }, undefined],
    ['a JSON null', { error: 'null' }, undefined],
    ['an Error', new Error('User cancelled query'), undefined],
    ['nothing', undefined, undefined],
  ])('reads the server error of %s', (_case, failure, error) => {
    expect(serverErrorText(failure)).toBe(error);
  });

  // Only a text under `error` counts; a bare string gives undefined.
  it.each([
    ['a transport error', { status: 409, error: 'Cancel first.' }, 'Cancel first.'],
    ['a body that is no text', { status: 0, error: { message: 'x' } }, undefined],
    ['a plain text', 'Cancel first.', undefined],
  ])('reads the reply body of %s', (_case, failure, body) => {
    expect(replyBodyText(failure)).toBe(body);
  });
});
