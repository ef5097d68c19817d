/*
 * Exercises the card of a known customer's details together with the rules that decide whether it
 * may stand in for the fields. A case gives entries, required field names and whether the social
 * security number is shown; `customerFields` turns these into checked fields, and
 * `customerSummary` gets them along with the same entries. The result is either the lines in their
 * fixed order or undefined.
 */
import { RequiredCustomerField } from '../../model/behavior-settings';
import { CustomerEntries, customerFields } from './customer-entries';
import { customerSummary } from './customer-summary';

describe('customerSummary', () => {
  const maija: CustomerEntries = {
    firstName: 'Maija',
    lastName: 'Meikäläinen',
    phoneNumber: '0401234567',
    eMail: 'maija@example.fi',
    address: 'Hämeenkatu 12',
    postalCode: '33100',
    city: 'Tampere',
  };
  // An undefined `required` from the table falls back to the four defaults, while an empty list
  // stays empty and requires nothing.
  const summaryOf = (
    entries: CustomerEntries,
    required: RequiredCustomerField[] = ['first_name', 'last_name', 'phone', 'email'],
    ssnShown = false,
  ) => customerSummary(customerFields(required, ssnShown, entries), entries);

  it.each<[string, CustomerEntries, RequiredCustomerField[] | undefined, string[] | undefined]>([
    [
      'every detail, one line each',
      maija,
      undefined,
      ['Maija Meikäläinen', '0401234567', 'maija@example.fi', 'Hämeenkatu 12, 33100 Tampere'],
    ],
    [
      'only the lines that hold something',
      { firstName: 'Maija', phoneNumber: '0401234567', city: 'Tampere' },
      ['first_name', 'phone'],
      ['Maija', '0401234567', 'Tampere'],
    ],
    ['nothing with a required field empty', { ...maija, eMail: '' }, undefined, undefined],
    [
      'nothing with a required postal code missing',
      { ...maija, postalCode: undefined },
      ['address'],
      undefined,
    ],
    [
      'nothing with a value that breaks its rule, required or not',
      { ...maija, postalCode: '331' },
      ['first_name'],
      undefined,
    ],
    ['nothing with nothing to show', {}, [], undefined],
  ])('%s', (_, entries, required, expected) => {
    expect(summaryOf(entries, required)).toEqual(expected);
  });

  it('waits for a social security number the office shows and requires', () => {
    // The shown and required number is still empty here, which holds the card back although the
    // other entries are good. Once filled in it lets the card appear, but is not itself one of the
    // lines.
    expect(summaryOf(maija, ['first_name', 'ssn'], true)).toBeUndefined();
    expect(summaryOf({ ...maija, ssn: '010180-123A' }, ['first_name', 'ssn'], true)).toEqual([
      'Maija Meikäläinen',
      '0401234567',
      'maija@example.fi',
      'Hämeenkatu 12, 33100 Tampere',
    ]);
  });
});
