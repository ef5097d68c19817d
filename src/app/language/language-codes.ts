/** The language of last resort for every lookup, and the one used until a choice is known. */
export const DEFAULT_LANGUAGE = 'en';

/** The languages that have a message catalogue. */
export const LANGUAGES: readonly string[] = ['en', 'fi'];

/** Where the chosen language code is remembered on the device; it survives sign-out. */
export const LANGUAGE_STORE_KEY = 'zelo-language';

/**
 * The catalogue that serves a language: its own when the app has one, else
 * English. A device language the app does not speak ("sv") is kept as the
 * current language, but no catalogue is requested for it.
 */
export function catalogueLanguage(code: string): string {
  return LANGUAGES.includes(code) ? code : DEFAULT_LANGUAGE;
}

/**
 * The primary language of a device language tag, lower-cased: "fi-FI" gives
 * "fi", "en_GB" gives "en". An empty tag gives null.
 */
export function primaryLanguageCode(tag: string): string | null {
  const [primary = ''] = tag.trim().split(/[-_]/);
  return primary === '' ? null : primary.toLowerCase();
}

/** The only form in which the language reaches the back ends. */
export function apiLanguageCode(current: string): 'fi' | 'en' {
  return current === 'fi' ? 'fi' : 'en';
}
