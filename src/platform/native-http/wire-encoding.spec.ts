/*
 * Pins down the text the encoding helpers produce: form bodies, addresses with a query, merged
 * headers and reply bodies. The cases are tables of input and exact output, because the transports
 * put these strings on the wire and compare early requests by them.
 */
import { asReplyText, encodeForm, mergeHeaders, withQuery } from './wire-encoding';

describe('encodeForm', () => {
  // In the reserved-characters row a space becomes `+`, so a real plus has to be `%2B`, and `é` is
  // escaped as its two UTF-8 bytes, `%C3%A9`.
  it.each([
    ['flat text and numbers', { a: 'x', n: 5 }, 'a=x&n=5'],
    ['booleans as words', { yes: true, no: false }, 'yes=true&no=false'],
    ['nested objects in brackets', { a: { b: 1, c: { d: 'e' } } }, 'a%5Bb%5D=1&a%5Bc%5D%5Bd%5D=e'],
    ['arrays with indexes', { ids: ['x', 'y'] }, 'ids%5B0%5D=x&ids%5B1%5D=y'],
    ['objects inside arrays', { list: [{ id: 7 }] }, 'list%5B0%5D%5Bid%5D=7'],
    ['undefined left out, null empty', { gone: undefined, empty: null }, 'empty='],
    ['reserved characters escaped', { q: 'a&b=c d+é' }, 'q=a%26b%3Dc+d%2B%C3%A9'],
    [
      'dates as ISO text',
      { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) },
      'at=2024-01-02T03%3A04%3A05.000Z',
    ],
    ['nothing to send', {}, ''],
  ])('%s', (_case, params, expected) => {
    expect(encodeForm(params)).toBe(expected);
  });

  // Decoding with the platform's own parser shows that the escaped names come back as
  // `user[tags][0]`, with accents and spaces intact.
  it('round-trips through a standard form decoder', () => {
    const decoded = new URLSearchParams(encodeForm({ user: { name: 'Åsa Öberg', tags: ['a b'] } }));
    expect([...decoded]).toEqual([
      ['user[name]', 'Åsa Öberg'],
      ['user[tags][0]', 'a b'],
    ]);
  });
});

describe('withQuery', () => {
  // The separator depends on how the address ends: a trailing `?` or `&` is reused rather than
  // doubled. Parameters go before a fragment, since what follows `#` is not sent to the server.
  it.each([
    ['no parameters', 'https://h/p', undefined, 'https://h/p'],
    ['empty parameters', 'https://h/p?x=1', {}, 'https://h/p?x=1'],
    ['starts a query', 'https://h/p', { a: 1 }, 'https://h/p?a=1'],
    ['appends to a query', 'https://h/p?x=1', { a: 1 }, 'https://h/p?x=1&a=1'],
    ['after a trailing ?', 'https://h/p?', { a: 1 }, 'https://h/p?a=1'],
    ['after a trailing &', 'https://h/p?x=1&', { a: 1 }, 'https://h/p?x=1&a=1'],
    ['before a fragment', 'https://h/p#top', { a: 1 }, 'https://h/p?a=1#top'],
  ])('%s', (_case, url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});

describe('mergeHeaders', () => {
  it('lets a later set replace a name whatever its letter case', () => {
    expect(mergeHeaders({ Authorization: 'old', Accept: 'a' }, { authorization: 'new' })).toEqual({
      Accept: 'a',
      authorization: 'new',
    });
  });
});

describe('asReplyText', () => {
  // A body that was already parsed is turned back into JSON text, while text passes through
  // without being quoted a second time.
  it.each([
    ['text as is', '{"a":1}', '{"a":1}'],
    ['a parsed record as JSON', { a: 1 }, '{"a":1}'],
    ['nothing as empty', undefined, ''],
    ['null as empty', null, ''],
  ])('%s', (_case, data, expected) => {
    expect(asReplyText(data)).toBe(expected);
  });
});
