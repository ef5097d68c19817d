/*
 * Checks that secrets are masked in parameters by member name and in REST paths by route. Both
 * tables hold negative cases beside the positive ones, since masking too much would hide values
 * that log assertions compare.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskPathSecrets, maskSecrets } from './parameter-masking';

describe('maskSecrets', () => {
  it.each([
    [
      'passwords',
      { password: 'x', password_confirm: 'y' },
      { password: MASK, password_confirm: MASK },
    ],
    [
      'client secrets and tokens',
      { client_secret: 's', reset_token: '1', device_token: 'd' },
      { client_secret: MASK, reset_token: MASK, device_token: MASK },
    ],
    [
      'prompted values',
      { ssn: '010180-123A', verification_code: '1234' },
      { ssn: MASK, verification_code: MASK },
    ],
    [
      'nested members and lists',
      { customer: { ssn: 'x', city: 'Oulu' }, list: [{ token: 't' }] },
      { customer: { ssn: MASK, city: 'Oulu' }, list: [{ token: MASK }] },
    ],
    ['empty secrets, which stay visible as empty', { password: '' }, { password: '' }],
    ['ordinary members', { email: 'a@b.fi', version: '1.0' }, { email: 'a@b.fi', version: '1.0' }],
  ])('masks %s', (_case, params, expected) => {
    // The name test is a substring match, so password_confirm is caught by "password". The key
    // "list" matches nothing, so the walk enters the array and masks token inside its object.
    expect(maskSecrets(params)).toEqual(expected);
  });
});

describe('maskPathSecrets', () => {
  it.each([
    ['a card token', 'POST', 'api/membership/card/tok_sim_4eK2', 'api/membership/card/***'],
    ['a stored card, which is no token', 'DELETE', 'api/membership/card/card_sim_1', null],
    ['the card route alone', 'POST', 'api/membership/card/', null],
    ['a deeper path', 'POST', 'api/membership/card/tok_1/x', null],
    ['another route', 'POST', 'api/membership/subscription', null],
  ])('%s: %s %s', (_case, method, path, expected) => {
    // A null row expects the path back unchanged: "card/" has no character after the slash, and
    // "tok_1/x" has one slash too many for the anchored pattern.
    expect(maskPathSecrets(method, path)).toBe(expected ?? path);
  });
});
