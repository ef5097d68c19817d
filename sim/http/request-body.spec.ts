/*
 * Checks parseBody on plain text and a Content-Type value, with no server involved. Accepted
 * bodies are compared as encoding and params together, refused ones by their status alone.
 */
import { describe, expect, it } from 'vitest';
import { thrownStatus } from '../testing/thrown-status';
import { parseBody } from './request-body';

describe('parseBody', () => {
  // Emptiness is decided before the type: two spaces without a type give "none", while a filled
  // body without a type is a 415 in the next table.
  it.each([
    ['JSON', '{"a":{"b":1}}', 'application/json', { encoding: 'json', params: { a: { b: 1 } } }],
    [
      'JSON with a charset',
      '{"a":1}',
      'application/json; charset=utf-8',
      { encoding: 'json', params: { a: 1 } },
    ],
    [
      'a form',
      'a[b]=1',
      'application/x-www-form-urlencoded',
      { encoding: 'form', params: { a: { b: '1' } } },
    ],
    ['an empty body of any type', '', 'application/json', { encoding: 'none', params: {} }],
    ['an empty body without a type', '  ', undefined, { encoding: 'none', params: {} }],
  ])('reads %s', (_case, text, contentType, expected) => {
    expect(parseBody(text, contentType)).toEqual(expected);
  });

  // 400 stands for a known type with unusable content, 415 for a type that is not read. Null has
  // its own row because typeof null is "object".
  it.each([
    ['broken JSON', '{"a":', 'application/json', 400],
    ['a JSON list', '[1,2]', 'application/json', 400],
    ['a JSON text', '"x"', 'application/json', 400],
    ['JSON null', 'null', 'application/json', 400],
    ['an unknown content type', 'a=1', 'text/plain', 415],
    ['a body without a content type', '{"a":1}', undefined, 415],
  ])('refuses %s', (_case, text, contentType, status) => {
    expect(thrownStatus(() => parseBody(text, contentType))).toBe(status);
  });
});
