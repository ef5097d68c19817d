/*
 * Guards the real English and Finnish catalogue files, which are imported directly, so no
 * translation service takes part. Structural checks run over every entry of both files, and a
 * table then fixes the exact wording of selected keys in both languages.
 */
import en from '../../../public/assets/i18n/en.json';
import fi from '../../../public/assets/i18n/fi.json';

/**
 * The one key expected in Finnish alone. A lookup of it in English finds no text and shows the key
 * itself.
 */
const FINNISH_ONLY = 'ANY_SERVICE';

const catalogues: Record<'en' | 'fi', Record<string, unknown>> = { en, fi };

describe('message catalogues', () => {
  it('hold the Finnish-only key in Finnish alone', () => {
    expect(Object.keys(fi)).toContain(FINNISH_ONLY);
    expect(Object.keys(en)).not.toContain(FINNISH_ONLY);
  });

  describe.each(Object.entries(catalogues))('%s', (_, catalogue) => {
    it('has a non-empty text for every key', () => {
      // Failing keys are collected and compared with an empty list, so a failure names every blank
      // entry at once. The type test comes first because trim exists only on strings, and a nested
      // object counts as blank too.
      const blank = Object.entries(catalogue)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => key);
      expect(blank).toEqual([]);
    });

    it('has no interpolation markers, which the lookup would replace', () => {
      // Non-string values are skipped here, since the check above already reports them.
      const marked = Object.entries(catalogue)
        .filter(([, text]) => typeof text === 'string' && /{{|}}/.test(text))
        .map(([key]) => key);
      expect(marked).toEqual([]);
    });
  });

  // The keys are matched exactly, including the mixed-case ones with spaces. CANCELLED and
  // INACTIVE share the English text "Inactive" but differ in Finnish, "Ei voimassa" against "Ei
  // aktivoitu", so the two keys cannot be merged.
  it.each([
    ['BACK_BUTTON_TEXT', 'Go back', 'Takaisin'],
    ['LOG_IN', 'Sign in', 'Kirjaudu sisään'],
    ['MASSAGIST', 'Massagist', 'Hieroja'],
    ['ACTIVE', 'Active', 'Voimassa'],
    ['CANCELLED', 'Inactive', 'Ei voimassa'],
    ['INACTIVE', 'Inactive', 'Ei aktivoitu'],
    ['BEGINNED_ON', 'Beginned on', 'Alkanut'],
    ['MIN', 'min', 'min'],
    ['OK', 'OK', 'OK'],
    [
      'ANNUAL_NON_RECURRING',
      'Annual non-recurring, 60 €/year, Paytrail',
      'Vuosijäsenyys kertamaksulla, 60 €/vuosi, Paytrail',
    ],
    [
      'MONTHLY_RECURRING',
      'Monthly recurring, 5 €/month, Stripe credit card payment',
      'Kuukausittain toistuva, 5 €/kk, Stripe-luottokorttimaksu',
    ],
    [
      'INVALID_PASSWORD',
      'Password must be at least 6 characters',
      'Salasanan on oltava vähintään 6 merkkiä pitkä',
    ],
    [
      'SOCIAL_SECURITY_NUMBER_IS_INVALID',
      'The Finnish SSN is 11 characters long',
      'Suomalainen henkilötunnus on 11 merkkiä pitkä',
    ],
    [
      'PHONE_NUMBER_IS_INVALID',
      'Only Finnish or international format without spaces accepted',
      'Vain suomalainen tai kansainvälinen muoto ilman välilyöntejä kelpaa',
    ],
    [
      'UNKNOWN_ERROR',
      'An unknown error occurred, please try again later.',
      'Tapahtui tuntematon virhe, yritä myöhemmin uudelleen.',
    ],
    ['Monday', 'Monday', 'Maanantai'],
    ['Tuesday', 'Tuesday', 'Tiistai'],
    ['Wednesday', 'Wednesday', 'Keskiviikko'],
    ['Thursday', 'Thursday', 'Torstai'],
    ['Friday', 'Friday', 'Perjantai'],
    ['Saturday', 'Saturday', 'Lauantai'],
    ['Sunday', 'Sunday', 'Sunnuntai'],
    ['Global announcements', 'Global announcements', 'Yleiset tiedotteet'],
    ['Personal messages', 'Personal messages', 'Henkilökohtaiset viestit'],
    ['Social media', 'Social media', 'Sosiaalinen media'],
  ])('%s reads "%s" in English and "%s" in Finnish', (key, english, finnish) => {
    expect(catalogues['en'][key]).toBe(english);
    expect(catalogues['fi'][key]).toBe(finnish);
  });

  it('gives the Finnish-only key its Finnish text', () => {
    expect(fi[FINNISH_ONLY]).toBe('Mikä tahansa palvelu');
  });
});
