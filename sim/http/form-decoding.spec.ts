/*
 * Pins down which nested value decodeForm builds from form text and which names it refuses. The
 * first table compares whole results, the second passes each bad text through thrownStatus and
 * expects 400.
 */
import { describe, expect, it } from 'vitest';
import { decodeForm } from './form-decoding';
import { thrownStatus } from '../testing/thrown-status';

describe('decodeForm', () => {
  // A list needs keys that count up from 0: "ids[0]" and "ids[2]" leave 1 out, so they stay an
  // object. "4=1" stays one too, because decodeForm restores lists only below the top level.
  it.each([
    ['plain members', 'email=a%40b.fi&password=x+y', { email: 'a@b.fi', password: 'x y' }],
    [
      'nested members',
      'notifications[sms]=1&notifications[email]=0',
      { notifications: { sms: '1', email: '0' } },
    ],
    ['numbered members become a list', 'ids[0]=4&ids[1]=7', { ids: ['4', '7'] }],
    ['empty brackets append', 'ids[]=4&ids[]=7', { ids: ['4', '7'] }],
    ['a numeric top-level name', '4=1', { '4': '1' }],
    ['gaps keep an object', 'ids[0]=4&ids[2]=7', { ids: { '0': '4', '2': '7' } }],
    ['deep nesting', 'a[b][c][0]=x', { a: { b: { c: ['x'] } } }],
    ['the last of repeated names wins', 'a=1&a=2', { a: '2' }],
    ['an empty value stays an empty text', 'a=', { a: '' }],
    ['nothing', '', {}],
  ])('%s', (_case, text, expected) => {
    expect(decodeForm(text)).toEqual(expected);
  });

  it.each([
    ['a name and a nested name clash', 'a=1&a[b]=2'],
    ['a nested name and a name clash', 'a[b]=2&a=1'],
    ['an unclosed bracket', 'a[b=1'],
    ['text after the brackets', 'a[b]c=1'],
    ['a prototype key', '__proto__[x]=1'],
    ['a nested prototype key', 'a[constructor]=1'],
    ['an empty name', '=1'],
  ])('refuses %s with a 400', (_case, text) => {
    expect(thrownStatus(() => decodeForm(text))).toBe(400);
    // Following "__proto__[x]" would write x onto Object.prototype, and this new object would then
    // show it.
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
  });
});
