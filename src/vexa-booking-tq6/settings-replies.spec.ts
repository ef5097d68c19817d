/*
 * Checks the decoders of three kinds of settings, which differ in strictness. Behaviour and
 * company settings read absent or empty parts as none but throw, naming the path, when a part has
 * the wrong form. The additional-fields template never throws for the bad texts tried here and
 * gives an empty list instead.
 */
import {
  decodeBehaviorSettings,
  decodeCompanySettings,
  parseAdditionalBookingFields,
} from './settings-replies';

describe('decodeBehaviorSettings', () => {
  // Holds one item for each conversion: loyalty_number is not a known form field, and the second
  // agreement has its number as the text '0', which must come out as 0.
  const settings = {
    requiredInfo: { 1: ['first_name', 'phone', 'loyalty_number'], 2: [] },
    reservationAgreementSettings: { 1: [1, 'https://example.fi/terms'], 2: ['0', ''] },
    notificationTypes: ['sms', 'email'],
    checkboxes: { desc: 'Haluan markkinointia:', keys: [{ id: 1, nimi: 'Sähköpostilla' }] },
  };

  it('reads the four settings, leaving out field names that the form does not know', () => {
    expect(decodeBehaviorSettings(settings)).toEqual({
      requiredInfo: { 1: ['first_name', 'phone'], 2: [] },
      reservationAgreementSettings: { 1: [1, 'https://example.fi/terms'], 2: [0, ''] },
      notificationTypes: ['sms', 'email'],
      checkboxes: { desc: 'Haluan markkinointia:', keys: [{ id: 1, nimi: 'Sähköpostilla' }] },
    });
  });

  it('reads absent or empty settings as none', () => {
    // An empty list can stand where a keyed object is expected, so requiredInfo: [] reads as {}.
    // Empty checkboxes are left out of the result instead of becoming an empty record.
    expect(decodeBehaviorSettings({ requiredInfo: [], checkboxes: [] })).toEqual({
      requiredInfo: {},
      reservationAgreementSettings: {},
      notificationTypes: [],
    });
  });

  it('refuses terms settings that are no list', () => {
    expect(() =>
      decodeBehaviorSettings({ ...settings, reservationAgreementSettings: { 1: 'yes' } }),
    ).toThrow('reservationAgreementSettings.1 is not a list');
  });
});

describe('decodeCompanySettings', () => {
  it('keeps the company and office members with their number and text values', () => {
    // Three things must disappear or change: the null setting is dropped, the empty list of
    // office_12 becomes an empty group, and format is skipped by its name before its value is
    // looked at as a group.
    const value = {
      company: { 'tq6.nayta_hinta': 2, unknown: null },
      office_0: { ohje_teksti: 'Welcome' },
      office_12: [],
      format: 1,
    };

    expect(decodeCompanySettings(value)).toEqual({
      company: { 'tq6.nayta_hinta': 2 },
      office_0: { ohje_teksti: 'Welcome' },
      office_12: {},
    });
  });

  it('refuses an office member that is no object', () => {
    expect(() => decodeCompanySettings({ office_3: 'none' })).toThrow('office_3 is not an object');
  });
});

describe('parseAdditionalBookingFields', () => {
  // The last option has no id and is dropped, and the office id '5' must come out as the number 5
  // beside the 2 that already is one.
  const field = {
    id: 'referral',
    name: { fi: 'Lähete', en: 'Referral' },
    type: 'select',
    required: true,
    options: ['yes', { id: 2, name: { fi: 'Ei' } }, { name: 'no id' }],
    visibleCustomerBookingForm: true,
    conditionFieldId: 'visited',
    conditionFieldValue: 1,
    officeIds: [2, '5'],
  };

  it('reads the definitions in their order', () => {
    // The second definition carries the bare minimum, so it shows the defaults: not required, not
    // visible and without options, while absent optional members stay absent.
    const fields = parseAdditionalBookingFields(
      JSON.stringify([field, { id: 'note', type: 'short-text' }]),
    );

    expect(fields).toEqual([
      {
        id: 'referral',
        name: { fi: 'Lähete', en: 'Referral' },
        type: 'select',
        required: true,
        options: ['yes', { id: 2, name: { fi: 'Ei' } }],
        visibleCustomerBookingForm: true,
        conditionFieldId: 'visited',
        conditionFieldValue: 1,
        officeIds: [2, 5],
      },
      {
        id: 'note',
        type: 'short-text',
        required: false,
        options: [],
        visibleCustomerBookingForm: false,
      },
    ]);
  });

  it('keeps a condition value of null, which differs from having none', () => {
    const [read] = parseAdditionalBookingFields(
      JSON.stringify([{ ...field, conditionFieldValue: null }]),
    );

    // The key test matters because a missing member would read as undefined; null has to survive
    // as a condition value of its own.
    expect('conditionFieldValue' in read! && read.conditionFieldValue === null).toBe(true);
  });

  // The rows stop at different steps: the number and the empty text before parsing, the cut-off
  // text inside JSON.parse, and the object at the check for a list.
  it.each([
    ['absent', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '[{"id": "referral",'],
    ['JSON that is no list', '{"id": "referral"}'],
    ['a number', 3],
  ])('gives no fields for a template that is %s', (_, template) => {
    expect(parseAdditionalBookingFields(template)).toEqual([]);
  });
});
