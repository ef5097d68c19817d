/*
 * Tests the rules behind the additional fields as plain functions, without drawing a form.
 * Conditions decide which fields are shown, names and choices decide how they read, and entered
 * text is turned into the stored values that both the conditions and the sent booking use. Much of
 * it turns on the difference between a field never touched (no key), an emptied number (null) and
 * an emptied text (the empty string).
 */
import { AdditionalBookingField } from '../../model/additional-booking-field';
import {
  additionalFieldValues,
  conditionFilled,
  enteredValue,
  getAdditionalFormFieldName,
  isFieldShown,
  selectChoices,
  shownAdditionalFields,
} from './additional-fields';

/**
 * Makes a valid optional text field that applies at every office; the extras are spread last, so
 * they override any default. An undefined id leaves the key out altogether.
 */
function field(
  id: string | undefined,
  extra: Partial<AdditionalBookingField> = {},
): AdditionalBookingField {
  return {
    ...(id === undefined ? {} : { id }),
    type: 'short-text',
    required: false,
    options: [],
    visibleCustomerBookingForm: true,
    ...extra,
  };
}

const visits = field('visits', { type: 'number' });
const referral = field('referral');
/**
 * The asked value is the number 1, as a number field stores it, which lets the table tell it from
 * the text "1".
 */
const aim = field('aim', { conditionFieldId: 'visits', conditionFieldValue: 1 });
const referrer = field('referrer', { conditionFieldId: 'referral' });
/**
 * Its condition names an id that no field in the list has, so it can never hold, even when the
 * inputs contain a value under that id.
 */
const nobody = field('nobody', { conditionFieldId: 'missing' });
const FIELDS = [visits, referral, aim, referrer, nobody];

// A condition without an asked value holds for any stored entry, including null and the empty
// text; one with an asked value needs the same type and value. So null fills the condition of
// referrer but not that of aim.
describe('conditionFilled', () => {
  it.each([
    ['a field without a condition', field('plain'), {}, true],
    ['a condition on a field that is not in the list', nobody, { missing: 'x' }, false],
    ['the controlling field never given anything', referrer, {}, false],
    ['the controlling field holds a text', referrer, { referral: 'R-12' }, true],
    [
      'the controlling field typed and erased holds the empty text',
      referrer,
      { referral: '' },
      true,
    ],
    ['the controlling number field emptied holds null', referrer, { referral: null }, true],
    ['the asked value, identical', aim, { visits: 1 }, true],
    ['the text 1 is not the number 1', aim, { visits: '1' }, false],
    ['another value', aim, { visits: 2 }, false],
    ['an emptied controlling field', aim, { visits: null }, false],
  ])('%s: %s', (_, tested, inputs, expected) => {
    expect(conditionFilled(tested, FIELDS, inputs)).toBe(expected);
  });

  // As numbers "07" and "7" would be equal. Ids are compared as strings, so the controlling field
  // is not found and the entered value does not help.
  it('compares the condition id as identical, not as a number', () => {
    const numbered = field('7');
    const dependent = field('dependent', { conditionFieldId: '07' });
    expect(conditionFilled(dependent, [numbered, dependent], { '7': 'x' })).toBe(false);
  });
});

describe('isFieldShown', () => {
  // Each hidden row fails one rule. An office limit needs a known office, so an undefined one
  // hides the limited field instead of showing it everywhere.
  it.each([
    ['a field for every office', field('a'), 2, true],
    ['a field for this office', field('a', { officeIds: [1, 2] }), 2, true],
    ['a field limited to other offices', field('a', { officeIds: [1] }), 2, false],
    ['a limited field before an office is known', field('a', { officeIds: [1] }), undefined, false],
    [
      'a field not on the customer form',
      field('a', { visibleCustomerBookingForm: false }),
      2,
      false,
    ],
    ['a field whose condition does not hold', referrer, 2, false],
    ['a field without an id', field(undefined), 2, false],
  ])('%s', (_, tested, officeId, expected) => {
    // The inputs are empty, which is why referrer, waiting for an entry in referral, is hidden.
    expect(isFieldShown(tested, FIELDS, {}, officeId)).toBe(expected);
  });
});

describe('getAdditionalFormFieldName', () => {
  const bilingual = field('insurer', { name: { fi: 'Vakuutusyhtiö', en: 'Insurance company' } });
  const finnishOnly = field('language', { name: { fi: 'Palvelukieli' } });
  // Finnish never falls back to the English name: this field reads "pressure", its id, in Finnish.
  const englishOnly = field('pressure', { name: { en: 'Pressure' } });
  const unnamed = field('cash_note');
  const list = [bilingual, finnishOnly, englishOnly, unnamed];

  // The given value may be a field or an id. An id is looked up in the list first and then named
  // by the same rules; an unknown one comes back unchanged.
  it.each([
    ['the English name in English', bilingual, 'en', 'Insurance company'],
    ['the English name in any language but Finnish', bilingual, 'sv', 'Insurance company'],
    ['the Finnish name in Finnish', bilingual, 'fi', 'Vakuutusyhtiö'],
    ['the Finnish name when there is no English one', finnishOnly, 'en', 'Palvelukieli'],
    ['the id in Finnish without a Finnish name', englishOnly, 'fi', 'pressure'],
    ['the id without a name', unnamed, 'en', 'cash_note'],
    ['the field of a given id', 'insurer', 'en', 'Insurance company'],
    ['an id that names no field is shown as it is', 'unknown_field', 'en', 'unknown_field'],
    ['nothing given', undefined, 'en', ''],
    ['a field without an id', field(undefined, { name: { en: 'Ghost' } }), 'en', ''],
  ])('%s', (_, given, language, expected) => {
    expect(getAdditionalFormFieldName(given, list, language)).toBe(expected);
  });
});

describe('selectChoices', () => {
  it('shows a record by its Finnish name in both languages, or by its id, and a text as itself', () => {
    // Covers the three forms of an option: a record with a name, a record with only a numeric id,
    // and a plain text.
    const choice = field('visited', {
      type: 'select',
      options: [{ id: 'yes', name: { fi: 'Kyllä', en: 'Yes' } }, { id: 2 }, 'suomi'],
    });
    // The value keeps its type while the text is always a string: id 2 stays the number 2 but is
    // shown as "2".
    expect(selectChoices(choice)).toEqual([
      { value: 'yes', text: 'Kyllä' },
      { value: 2, text: '2' },
      { value: 'suomi', text: 'suomi' },
    ]);
  });
});

describe('additionalFieldValues', () => {
  it('sends every field that holds a value, shown or not, an emptied text included', () => {
    // No condition is checked when sending: aim asks for 1 in visits and would be hidden at 3, yet
    // its text is sent.
    expect(
      additionalFieldValues(FIELDS, {
        visits: 3,
        referral: '',
        aim: 'Less pain',
        referrer: 'Dr. K',
      }),
    ).toEqual({ visits: 3, referral: '', aim: 'Less pain', referrer: 'Dr. K' });
  });

  it('leaves out an emptied number field and one never given anything', () => {
    expect(additionalFieldValues(FIELDS, { visits: null })).toEqual({});
  });
});

describe('shownAdditionalFields', () => {
  // At office 1 only visits remains: the slider has no input, insurer belongs to office 2 and the
  // last field has no id.
  const fields = [
    field('visits', { type: 'number', required: true, name: { fi: 'Käynnit', en: 'Visits' } }),
    field('pressure', { type: 'slider' }),
    field('insurer', { officeIds: [2] }),
    field(undefined),
  ];

  it('keeps the fields with an input that are on the form at the office, named in the language', () => {
    // The entered value appears twice, once for drawing the control and once in the check that
    // validates it.
    expect(shownAdditionalFields(fields, { visits: 3 }, 1, 'en')).toEqual([
      {
        field: fields[0],
        name: 'Visits',
        value: 3,
        choices: [],
        check: { name: 'visits', kind: 'additionalField', required: true, value: 3 },
      },
    ]);
    // At office 2 insurer joins, after visits as in the list. It has no name, so its id is shown.
    expect(shownAdditionalFields(fields, {}, 2, 'fi').map(({ name }) => name)).toEqual([
      'Käynnit',
      'insurer',
    ]);
  });
});

describe('enteredValue', () => {
  // Takes the fields from the function that builds them, so the choices the indices refer to are
  // made as on the form.
  const [choice] = shownAdditionalFields(
    [field('visited', { type: 'select', options: [{ id: 'yes' }, 'no'] })],
    {},
    1,
    'fi',
  );
  const [number] = shownAdditionalFields([field('visits', { type: 'number' })], {}, 1, 'fi');
  const [text] = shownAdditionalFields([field('aim')], {}, 1, 'fi');

  // A select reports the index of its option as text: "1" picks the second choice, "no", and "7"
  // lies past the end and gives null. Only the number field turns the empty string into null; a
  // text keeps it.
  it.each([
    ['a choice by its index', choice, '1', 'no'],
    ['a choice of a record by its id', choice, '0', 'yes'],
    ['a choice out of range as nothing', choice, '7', null],
    ['a number as a number', number, '42', 42],
    ['an emptied number as null', number, '', null],
    ['a text as it is, also emptied', text, '', ''],
  ])('takes %s', (_, shown, entered, value) => {
    expect(enteredValue(shown!, entered)).toBe(value);
  });
});
