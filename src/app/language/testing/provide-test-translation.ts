import { Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateLoader } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import en from '../../../../public/assets/i18n/en.json';
import fi from '../../../../public/assets/i18n/fi.json';
import { provideTranslation } from '../provide-translation';

/** The app's real catalogues, as the HTTP loader would deliver them. */
export const CATALOGUES: Readonly<Record<'en' | 'fi', TranslationObject>> = { en, fi };

/** Serves catalogues from memory; a language without one fails as a missing file would. */
export class InMemoryCatalogueLoader extends TranslateLoader {
  constructor(private readonly catalogues: Readonly<Record<string, TranslationObject>>) {
    super();
  }

  getTranslation(lang: string): Observable<TranslationObject> {
    const catalogue = this.catalogues[lang];
    return catalogue ? of(catalogue) : throwError(() => new Error(`no catalogue ${lang}`));
  }
}

/** The app's translation set-up over in-memory catalogues (the real ones unless a test gives others). */
export function provideTestTranslation(
  catalogues: Readonly<Record<string, TranslationObject>> = CATALOGUES,
): Provider[] {
  return provideTranslation(provideTranslateLoader(() => new InMemoryCatalogueLoader(catalogues)));
}
