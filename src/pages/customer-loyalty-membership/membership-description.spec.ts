/*
 * Checks which cached description is chosen for a language code. Codes other than "en" get the
 * Finnish text, and an empty text gives undefined, never the other language's text.
 */
import { membershipDescription } from './membership-description';

describe('membershipDescription', () => {
  const both = { en: '<p>en</p>', fi: '<p>fi</p>' };
  it.each([
    ['en', both, '<p>en</p>'],
    ['fi', both, '<p>fi</p>'],
    ['sv', both, '<p>fi</p>'],
    ['', both, '<p>fi</p>'],
    ['fi', { en: '<p>en</p>', fi: '' }, undefined],
    ['en', { en: '', fi: '<p>fi</p>' }, undefined],
    ['en', { en: '', fi: '' }, undefined],
  ])('for language "%s" with %j gives %s', (language, descriptions, expected) => {
    expect(membershipDescription(language, descriptions)).toBe(expected);
  });
});
