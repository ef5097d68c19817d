/*
 * Runs the real translation set-up against a mocked HTTP backend, so the catalogue addresses and
 * the load rules are both checked. The set-up step answers the English request, and each test then
 * switches to Finnish and answers that request by hand. A request left unanswered fails the check
 * after the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideTranslation } from './provide-translation';

describe('provideTranslation', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideTranslation()],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
    // English is requested without any `use` call because it is the fallback language.
    http.expectOne('./assets/i18n/en.json').flush({ CANCEL: 'Cancel', OK: 'OK' });
  });

  afterEach(() => http.verify());

  it('loads a catalogue from the app files and falls back to English', async () => {
    // `firstValueFrom` subscribes at once, which sends the request; awaiting it before the flush
    // below would hang.
    const switched = firstValueFrom(translate.use('fi'));
    http.expectOne('./assets/i18n/fi.json').flush({ CANCEL: 'Peruuta' });
    await switched;
    expect(translate.instant('CANCEL')).toBe('Peruuta');
    // The Finnish reply has no OK, so this text comes from the English catalogue.
    expect(translate.instant('OK')).toBe('OK');
    expect(translate.instant('NOT_A_KEY')).toBe('NOT_A_KEY');
  });

  it('fetches a catalogue again after a failed load instead of keeping it empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failed = firstValueFrom(translate.use('fi'));
    http.expectOne('./assets/i18n/fi.json').flush('', { status: 404, statusText: 'Not Found' });
    await expect(failed).rejects.toBeDefined();
    const retried = firstValueFrom(translate.use('fi'));
    // `expectOne` passes only if a second request went out, which a kept empty catalogue would
    // have prevented.
    http.expectOne('./assets/i18n/fi.json').flush({ CANCEL: 'Peruuta' });
    await retried;
    expect(translate.instant('CANCEL')).toBe('Peruuta');
    vi.restoreAllMocks();
  });
});
