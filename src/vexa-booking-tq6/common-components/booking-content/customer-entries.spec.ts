/*
 * Checks the pure functions that hold the customer's entries: taking in a signed-in customer's
 * record, building the customer to send, and listing the fields to show with their checks. The
 * recurring distinction is between an absent entry, whose field never held a value, and an empty
 * text, which is a field that was emptied.
 */
import { CustomerDetails } from '../../../models/customer-details';
import { customerFields, customerOf, filledIn, isFilled } from './customer-entries';

describe('filledIn', () => {
  const record: CustomerDetails = {
    first_name: 'Maija',
    last_name: '',
    phone: '0401234567',
    postal_code: '33100',
    city: 'Tampere',
    ssn: '010180-123A',
  };

  // The record's empty last name does not wipe the typed one, and the emptied e-mail stays empty
  // because the record has none. The address is in neither source, so it stays absent.
  it('takes each non-empty value of the record over what was entered', () => {
    expect(filledIn({ firstName: 'M', lastName: 'Meikäläinen', eMail: '' }, record)).toEqual({
      firstName: 'Maija',
      lastName: 'Meikäläinen',
      eMail: '',
      phoneNumber: '0401234567',
      postalCode: '33100',
      city: 'Tampere',
      ssn: '010180-123A',
    });
  });

  it('keeps the entries without a record', () => {
    const entries = { firstName: 'Maija' };
    expect(filledIn(entries, undefined)).toBe(entries);
  });
});

describe('customerOf', () => {
  // `toEqual` treats an undefined property like a missing one, so the undefined lines only prove
  // that no text is sent there. The emptied city must still arrive as ''.
  it('leaves out what never held a value and sends an emptied field as the empty text', () => {
    expect({ ...customerOf({ firstName: 'Maija', city: '', postalCode: '33100' }) }).toEqual({
      first_name: 'Maija',
      last_name: undefined,
      email: undefined,
      phone: undefined,
      address: undefined,
      post_area: '',
      post_code: '33100',
      ssn: undefined,
    });
  });
});

describe('isFilled', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0401234567', true],
  ])('%s: %s', (value, filled) => {
    expect(isFilled(value === undefined ? {} : { phoneNumber: value }, 'phoneNumber')).toBe(filled);
  });
});

describe('customerFields', () => {
  it.each([
    [false, ['firstName', 'lastName', 'phoneNumber', 'eMail', 'address', 'postalCode', 'city']],
    [
      true,
      ['firstName', 'lastName', 'ssn', 'phoneNumber', 'eMail', 'address', 'postalCode', 'city'],
    ],
  ])('with the social security number shown %s: %s', (ssnShown, controls) => {
    expect(customerFields([], ssnShown, {}).map(({ field }) => field.control)).toEqual(controls);
  });

  // One 'address' entry makes three fields compulsory, since the address, postal code and city all
  // carry it as `requiredAs`. The number is shown here but not listed, so it stays optional.
  it('require what the office lists and check what is held', () => {
    const fields = customerFields(['address'], true, { postalCode: '331' });
    const row = (control: string) => fields.find((shown) => shown.field.control === control);
    expect([row('address')?.required, row('city')?.required, row('firstName')?.required]).toEqual([
      true,
      true,
      false,
    ]);
    expect(row('ssn')?.required).toBe(false);
    expect(row('postalCode')).toMatchObject({
      value: '331',
      check: { name: 'postalCode', kind: 'customer', required: true, value: '331' },
    });
    // The input gets '' to display, while the check keeps undefined for a field that never held a
    // value.
    expect(row('city')).toMatchObject({ value: '', check: { value: undefined } });
  });
});
