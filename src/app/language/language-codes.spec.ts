/*
 * Covers the three pure mappings from a language tag or code to the form the app, the back ends
 * and the catalogues use.
 */
import { apiLanguageCode, catalogueLanguage, primaryLanguageCode } from './language-codes';

describe('language codes', () => {
  it.each([
    ['fi-FI', 'fi'],
    ['fi', 'fi'],
    ['en_GB', 'en'],
    ['SV-se', 'sv'],
    [' fi-FI ', 'fi'],
    ['', null],
    ['-FI', null],
  ])('takes the primary code of the device tag %j as %j', (tag, code) => {
    // "-FI" splits into an empty first part and "FI", hence null.
    expect(primaryLanguageCode(tag)).toBe(code);
  });

  it.each([
    ['fi', 'fi'],
    ['en', 'en'],
    ['sv', 'en'],
    ['FI', 'en'],
    ['', 'en'],
  ])('tells the back ends %j as %j', (current, code) => {
    // The comparison is case-sensitive, so "FI" counts as English.
    expect(apiLanguageCode(current)).toBe(code);
  });

  it.each([
    ['fi', 'fi'],
    ['en', 'en'],
    ['sv', 'en'],
  ])('serves %j from the %j catalogue', (code, catalogue) => {
    expect(catalogueLanguage(code)).toBe(catalogue);
  });
});
