/*
 * Checks the lookup order of the company settings and the reading of their values against one
 * small fixture. Office lookups fall from an office's own member to the generic one, while company
 * lookups and single-member lookups go straight to the fallback.
 */
import {
  getCompanySetting,
  getOfficeSetting,
  instructionText,
  isNumberOne,
  isOneOrTextOne,
  performGetOfficeSetting,
  readsAsZero,
} from './company-setting-rules';
import { CompanySettings, SettingValue } from './model/company-settings';

/**
 * Office 12 has its own values, office 5 holds only an empty text, and office 13, used below, has
 * no member at all. Office 0 is the generic level.
 */
const settings: CompanySettings = {
  company: { 'tq6.nayta_hinta': 2 },
  office_0: { ohje_teksti: 'Generic', nayta_hetu_varauslomakkeella: 0 },
  office_5: { ohje_teksti: '' },
  office_12: { nayta_hetu_varauslomakkeella: 1, ohje_teksti: 'Twelve' },
};

describe('getOfficeSetting', () => {
  // Each row gives a title, a key, an office id and the expected value; no fallback is passed, so
  // the empty text means not set.
  it.each([
    ['its own value', 'nayta_hetu_varauslomakkeella', 12, 1],
    ['the generic value when it has none', 'nayta_hetu_varauslomakkeella', 13, 0],
    ['the generic value when its own is the empty text', 'ohje_teksti', 5, 'Generic'],
    ['the generic value for office 0 itself', 'ohje_teksti', 0, 'Generic'],
    ['the empty text when neither level has one', 'nayta_viikkokalenteri', 12, ''],
  ])('gives an office %s', (_, key, officeId, expected) => {
    expect(getOfficeSetting(settings, key, officeId)).toBe(expected);
  });

  it('treats a value equal to the given default as not set', () => {
    // Office 12 holds 1, which equals the fallback 1, so the lookup moves on to office 0 and finds
    // 0.
    expect(getOfficeSetting(settings, 'nayta_hetu_varauslomakkeella', 12, 1)).toBe(0);
  });

  it('answers from settings without any office member', () => {
    expect(getOfficeSetting({}, 'ohje_teksti', 12, 'none')).toBe('none');
  });
});

describe('performGetOfficeSetting', () => {
  it('looks only in the office member itself', () => {
    // Office 13 has no member, and the generic 'Generic' must not leak into this narrower lookup.
    expect(performGetOfficeSetting(settings, 'ohje_teksti', 13)).toBe('');
    expect(performGetOfficeSetting(settings, 'ohje_teksti', 12)).toBe('Twelve');
  });
});

describe('getCompanySetting', () => {
  it('looks only in the company member', () => {
    expect(getCompanySetting(settings, 'tq6.nayta_hinta')).toBe(2);
    // The key exists only in office members, so the company lookup misses it. The next line shows
    // that a fallback of 0 is returned as it is.
    expect(getCompanySetting(settings, 'ohje_teksti')).toBe('');
    expect(getCompanySetting(settings, 'ohje_teksti', 0)).toBe(0);
  });
});

describe('value tests', () => {
  // The rows pin down strict comparison: ' 1' is not trimmed and 'true' is not converted, so
  // neither counts as one.
  it.each<[SettingValue, boolean, boolean, boolean]>([
    // value, isOneOrTextOne, isNumberOne, readsAsZero
    [1, true, true, false],
    ['1', true, false, false],
    [0, false, false, true],
    ['0', false, false, true],
    ['', false, false, true],
    [2, false, false, false],
    ['2', false, false, false],
    ['true', false, false, false],
    [' 1', false, false, false],
  ])('reads %j as one: %s, as the number one: %s, as zero: %s', (value, one, numberOne, zero) => {
    expect([isOneOrTextOne(value), isNumberOne(value), readsAsZero(value)]).toEqual([
      one,
      numberOne,
      zero,
    ]);
  });

  it.each([
    ['a text', '<p>Welcome</p>', '<p>Welcome</p>'],
    ['the empty text', '', undefined],
    ['a number', 0, undefined],
  ])('takes an instruction that is %s', (_, value, expected) => {
    expect(instructionText(value)).toBe(expected);
  });
});
