/*
 * Runs maskSecrets over small parameter objects and compares the whole result, so a case fails
 * when a secret survives and also when an ordinary member is lost or altered.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskSecrets } from './parameter-masking';

describe('maskSecrets', () => {
  // Secrets are found by member name at any level of lists and objects. An empty secret is left as
  // it is, so a blank password stays distinguishable from a filled one.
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
    expect(maskSecrets(params)).toEqual(expected);
  });
});
