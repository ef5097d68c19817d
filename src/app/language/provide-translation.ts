import { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { DEFAULT_LANGUAGE } from './language-codes';

/** The app's own files: "./assets/i18n/" + code + ".json". */
export const CATALOGUE_PREFIX = './assets/i18n/';
export const CATALOGUE_SUFFIX = '.json';

/**
 * The translation service of the whole app. A key missing from the current
 * catalogue is looked up in English, and a key missing there too is shown as
 * the key itself (the library's own missing-translation rule).
 *
 * The HTTP loader needs `HttpClient`: the app configuration provides it once
 * with `provideHttpClient(withFetch())`. Tests pass a loader of their own.
 */
export function provideTranslation(
  loader: Provider = provideTranslateHttpLoader({
    prefix: CATALOGUE_PREFIX,
    suffix: CATALOGUE_SUFFIX,
    // A failed load is reported instead of being kept as an empty catalogue, so the next switch tries again.
    failOnError: true,
  }),
): Provider[] {
  return provideTranslateService({ fallbackLang: DEFAULT_LANGUAGE, loader });
}
