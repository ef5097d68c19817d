/*
 * Tables for the pure field rules, called directly without a form. The three text rules share
 * textRuleTable and the EMPTY_VALUES rows, because their errors carry the tested value. The
 * checkbox and password rules have their own tables, as their errors hold only true and an empty
 * checkbox must fail. Several rows break two rules at once to pin down which is reported first.
 */
import {
  emailValidator,
  passwordValidation,
  phoneValidation,
  postalCodeValidation,
  requireTrue,
} from './field-validators';

/**
 * The description becomes the test's name; errorKey is the single key expected, or null for a
 * pass.
 */
type Case = [description: string, value: unknown, errorKey: string | null];

/** Runs a table: a null key means the value passes; else exactly that key fails with the value as detail. */
function textRuleTable(rule: (value: unknown) => unknown, cases: Case[]): void {
  it.each(cases)('%s', (_, value, errorKey) => {
    const result = rule(value);
    // toEqual compares the whole object, so an extra error key would fail. The detail is the value
    // as text: the number 401234567 is expected back as '401234567'.
    if (errorKey === null) expect(result).toBeNull();
    else expect(result).toEqual({ [errorKey]: { value: String(value) } });
  });
}

/**
 * Shared by the rules that leave an empty field to the form's own required check.
 */
const EMPTY_VALUES: Case[] = [
  ['an empty text passes', '', null],
  ['no value passes', undefined, null],
  ['null passes', null, null],
];

describe('emailValidator', () => {
  textRuleTable(emailValidator, [
    ...EMPTY_VALUES,
    ['a plain address passes', 'maija@example.fi', null],
    ['a last part of a single letter passes', 'maija@example.f', null],
    ['a domain that begins with a dot passes', 'maija@.example.fi', null],
    ['characters of any kind pass', 'mä!ja#@ex_ample.fi', null],
    ['a space inside', 'maija @example.fi', 'invalidSpaceCharacter'],
    ['a leading space', ' maija@example.fi', 'invalidSpaceCharacter'],
    ['a tab', 'maija@exa\tmple.fi', 'invalidSpaceCharacter'],
    ['a line break', 'maija@example.fi\n', 'invalidSpaceCharacter'],
    ['a no-break space', 'maija\u00a0@example.fi', 'invalidSpaceCharacter'],
    ['white space is tested before the at sign', 'no at sign', 'invalidSpaceCharacter'],
    ['no at sign', 'maija.example.fi', 'noAtSign'],
    ['two at signs', 'maija@meika@example.fi', 'noAtSign'],
    ['beginning with the at sign', '@example.fi', 'invalidAddressLength'],
    ['ending with the at sign', 'maija@', 'invalidAddressLength'],
    ['no dot after the at sign', 'maija@example', 'noDomainEnd'],
    ['a dot only before the at sign', 'maija.m@example', 'noDomainEnd'],
    ['ending with the dot of its domain', 'maija@example.', 'noValidDomainEnd'],
  ]);
});

describe('phoneValidation', () => {
  // The first character is tested apart from the rest, so a space gives notPhoneNumber in front
  // and illegalCharacters later. '+' and '0' alone pass because the remaining text is empty and no
  // minimum length applies.
  textRuleTable(phoneValidation, [
    ...EMPTY_VALUES,
    ['digits beginning with 0 pass', '0401234567', null],
    ['+ followed by digits passes', '+358401234567', null],
    ['0 alone passes', '0', null],
    ['+ alone passes', '+', null],
    ['a number is tested as its text', 401234567, 'notPhoneNumber'],
    ['digits beginning with another digit', '401234567', 'notPhoneNumber'],
    ['a letter first', 'a0401234567', 'notPhoneNumber'],
    ['a space first', ' 0401234567', 'notPhoneNumber'],
    ['a space after the first character', '040 1234567', 'illegalCharacters'],
    ['a hyphen after the first character', '040-1234567', 'illegalCharacters'],
    ['parentheses', '+358(40)1234567', 'illegalCharacters'],
    ['a second plus sign', '++358', 'illegalCharacters'],
  ]);
});

describe('postalCodeValidation', () => {
  // '0010A' has the right length, so only the character test can refuse it; 'abc' breaks both
  // rules and shows that the characters come first.
  textRuleTable(postalCodeValidation, [
    ...EMPTY_VALUES,
    ['five digits pass', '00100', null],
    ['four digits', '0010', 'invalidPostalCodeLength'],
    ['six digits', '001000', 'invalidPostalCodeLength'],
    ['five characters of which one is a letter', '0010A', 'invalidCharacters'],
    ['three letters: the characters are tested first', 'abc', 'invalidCharacters'],
    ['a space', '001 0', 'invalidCharacters'],
  ]);
});

describe('requireTrue', () => {
  // The comparison is strict: values that are merely truthy, such as 'true' and 1, fail like an
  // unticked box.
  it.each([
    ['a ticked checkbox', true, null],
    ['an unticked checkbox', false, { required: true }],
    ['a never-touched checkbox', undefined, { required: true }],
    ['null', null, { required: true }],
    ['the text "true"', 'true', { required: true }],
    ['the number 1', 1, { required: true }],
  ])('%s', (_, value, expected) => {
    expect(requireTrue(value)).toEqual(expected);
  });
});

describe('passwordValidation', () => {
  // 'a ' is two characters long with a space, so the length is reported; 'abc def' is long enough
  // to reach the space test. The tab passes because only the ordinary space is refused.
  it.each([
    ['an empty text passes', '', null],
    ['no value passes', undefined, null],
    ['three characters pass', 'abc', null],
    ['a tab inside passes', 'ab\tcd', null],
    ['upper and lower case do not matter', 'abcdef', null],
    ['two characters', 'ab', { tooShortPassword: true }],
    ['a short value with a space is too short first', 'a ', { tooShortPassword: true }],
    ['a longer value with a space inside', 'abc def', { containsSpaceCharacters: true }],
  ])('%s', (_, value, expected) => {
    expect(passwordValidation(value)).toEqual(expected);
  });
});
