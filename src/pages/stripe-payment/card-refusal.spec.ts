/*
 * Checks that a card refusal is recognised by a case-sensitive phrase anywhere in a string body,
 * and that other failures give undefined.
 */
import { cardRefusalMessage } from './card-refusal';

describe('cardRefusalMessage', () => {
  it.each([
    ['{"error":"Your card was declined."}', 'CARD_WAS_DECLINED'],
    ['{"error":"Your card has expired."}', 'CARD_HAS_EXPIRED'],
    ['{"error":"Your card\'s security code is incorrect."}', 'CARD_CVC_INCORRECT'],
    // The first row that matches wins.
    ['Your card has expired; Your card was declined', 'CARD_WAS_DECLINED'],
    ['your card was declined', undefined],
    ['{"error":"No such token."}', undefined],
  ])('%s gives %s', (body, message) => {
    expect(cardRefusalMessage({ status: 402, error: body })).toBe(message);
  });

  // The phrase in an Error's message does not count, because only an error member is read; null
  // must not throw.
  it.each([
    ['a failure without a body', new Error('Your card was declined')],
    ['nothing', null],
  ])('gives nothing for %s', (_case, failure) => {
    expect(cardRefusalMessage(failure)).toBeUndefined();
  });
});
