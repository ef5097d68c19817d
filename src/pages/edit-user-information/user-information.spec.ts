/*
 * Tests the functions behind the edit form without a component: filling the form from a customer
 * record, detecting changes, picking the values to send and checking the rules before a save. Form
 * names differ from server names for the postal code and the city, so the expected values show the
 * translation in both directions.
 */
import { firstFailure } from '../../app/account-form/field-rules';
import {
  EDIT_RULES,
  EditableAccount,
  accountFrom,
  changedValues,
  isModified,
} from './user-information';

/**
 * Passes all the rules as it stands, so a row below fails only through what it changes.
 */
const LOADED: EditableAccount = {
  first_name: 'Maija',
  last_name: 'Meikäläinen',
  email: 'maija@example.com',
  phone: '0401234567',
  address: 'Mannerheimintie 1',
  post_code: '00100',
  post_area: 'Helsinki',
};

describe('user information', () => {
  it('loads the form from the customer record, a missing member as empty', () => {
    expect(
      accountFrom({ id: 7, first_name: 'Maija', postal_code: '00100', city: 'Helsinki' }),
    ).toEqual({
      first_name: 'Maija',
      last_name: '',
      email: '',
      phone: '',
      address: '',
      post_code: '00100',
      post_area: 'Helsinki',
    });
  });

  // Each row holds a change, whether it counts as modified, and what is sent. The trailing space
  // is kept and sent because these functions compare raw values; stripping is left to the page.
  it.each([
    ['nothing changed', {}, false, {}],
    ['the city', { post_area: 'Espoo' }, true, { city: 'Espoo' }],
    ['the postal code', { post_code: '02100' }, true, { postal_code: '02100' }],
    [
      'names and e-mail',
      { first_name: 'Aino', email: 'a@b.fi' },
      true,
      { first_name: 'Aino', email: 'a@b.fi' },
    ],
    ['a trailing space', { last_name: 'Meikäläinen ' }, true, { last_name: 'Meikäläinen ' }],
  ])('with %s tells modified and sends only the changes', (_case, change, modified, sent) => {
    const edited = { ...LOADED, ...change };
    expect(isModified(LOADED, edited)).toBe(modified);
    expect(changedValues(LOADED, edited)).toEqual(sent);
  });

  describe('save rules', () => {
    // Builds the input of the rules. The confirmation defaults to empty, which passes while the
    // e-mail is unchanged, and the password defaults to a filled one so that only rows overriding
    // it fail on it.
    const save = (
      edited: Partial<EditableAccount>,
      rest: { emailConfirm?: string; password?: string } = {},
    ) => ({
      loaded: LOADED,
      edited: { ...LOADED, ...edited },
      emailConfirm: rest.emailConfirm ?? '',
      password: rest.password ?? 'Rentoudu123',
    });

    // The third column is the field of the first failure, undefined when the save may go ahead. In
    // the last row the first name, the phone and the password all fail, and first_name is reported
    // because its rule comes first.
    it.each([
      ['a changed city with the password', save({ post_area: 'Espoo' }), undefined],
      [
        'a new e-mail confirmed',
        save({ email: 'new@example.com' }, { emailConfirm: 'new@example.com' }),
        undefined,
      ],
      ['an empty first name', save({ first_name: '' }), 'first_name'],
      ['an empty last name', save({ last_name: '' }), 'last_name'],
      ['an empty e-mail', save({ email: '' }), 'email'],
      ['an e-mail without a domain end', save({ email: 'maija@example' }), 'email'],
      ['a new e-mail not confirmed', save({ email: 'new@example.com' }), 'emailConfirm'],
      [
        'a confirmation that differs in case',
        save({ email: 'new@example.com' }, { emailConfirm: 'New@example.com' }),
        'emailConfirm',
      ],
      ['an empty phone', save({ phone: '' }), 'phone'],
      ['an empty address', save({ address: '' }), 'address'],
      ['an empty postal code', save({ post_code: '' }), 'post_code'],
      ['an empty city', save({ post_area: '' }), 'post_area'],
      ['no current password', save({ post_area: 'Espoo' }, { password: '' }), 'password'],
      [
        'several faults, the first in order',
        save({ phone: '', first_name: '' }, { password: '' }),
        'first_name',
      ],
    ])('mark %s', (_case, values, field) => {
      expect(firstFailure(EDIT_RULES, values)?.field).toBe(field);
    });

    // The pattern is applied to an unchanged e-mail too: only the city differs here, yet
    // 'maija@localhost' has no domain end and stops the save.
    it('block every save while the loaded e-mail fails the pattern', () => {
      const loaded = { ...LOADED, email: 'maija@localhost' };
      const values = {
        loaded,
        edited: { ...loaded, post_area: 'Espoo' },
        emailConfirm: '',
        password: 'x',
      };
      expect(firstFailure(EDIT_RULES, values)?.message).toBe('INVALID_EMAIL_STRING');
    });
  });
});
