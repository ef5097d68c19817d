/*
 * Checks which language LanguageService puts in force, what it stores and which texts come out, at
 * start-up, on lookup and after a switch. The service and TranslateService run for real over fake
 * platform parts and in-memory catalogues, and only the log writer is replaced. A test first
 * builds the service, then seeds the stored code or device tag, and only then starts it, because
 * the start-up reads both once. Failures and slow answers are staged by spying on a single store,
 * device or translate method.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { DeviceLanguage } from '../../platform/device-language/device-language';
import { FakeDeviceLanguage } from '../../platform/device-language/fake-device-language';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { LanguageService } from './language-service';
import { CATALOGUES, provideTestTranslation } from './testing/provide-test-translation';

/**
 * Spelled out rather than imported, so renaming the key in the code fails here: a device would no
 * longer find the choice it saved under the old name.
 */
const KEY = 'zelo-language';

describe('LanguageService', () => {
  let store: FakeKeyValueStore;
  let device: FakeDeviceLanguage;
  let translate: TranslateService;
  let logged: string[];

  // Builds a fresh service without starting it, so a test can still seed the store, the device tag
  // or a spy before calling initTranslate. Passing catalogues replaces the whole set, so a
  // language left out has none to load.
  function setUp(catalogues: Record<string, TranslationObject> = CATALOGUES): LanguageService {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTestTranslation(catalogues)],
    });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    device = TestBed.inject(DeviceLanguage) as FakeDeviceLanguage;
    translate = TestBed.inject(TranslateService);
    logged = [];
    // Keeps just the event names, in order, so a test can compare the whole list and notice an
    // unexpected extra entry.
    vi.spyOn(TestBed.inject(DebugLog), 'write').mockImplementation(
      (entry) => void logged.push(entry.event),
    );
    return TestBed.inject(LanguageService);
  }

  // Spies on globals such as console.warn outlive the test module, so they are undone here.
  afterEach(() => vi.restoreAllMocks());

  describe('start-up', () => {
    // The empty stored code counts as no choice, so '' with "fi-FI" starts in "fi" and stores it.
    // "sv" stays the language in force, yet its label is English because it has no catalogue.
    it.each([
      // stored code, device tag, language in force (and stored afterwards), back button label
      ['fi', 'en-US', 'fi', 'Takaisin'],
      ['en', 'fi-FI', 'en', 'Go back'],
      ['sv', 'fi-FI', 'sv', 'Go back'],
      [null, 'fi-FI', 'fi', 'Takaisin'],
      [null, 'sv-SE', 'sv', 'Go back'],
      [null, null, 'en', 'Go back'],
      ['', 'fi-FI', 'fi', 'Takaisin'],
    ] as const)(
      'with %j stored and device language %j starts in %j',
      async (stored, tag, language, backLabel) => {
        const service = setUp();
        if (stored !== null) store.entries.set(KEY, stored);
        device.tag = tag;
        await service.initTranslate();
        expect(service.current()).toBe(language);
        expect(store.entries.get(KEY)).toBe(language);
        expect(service.backButtonText()).toBe(backLabel);
      },
    );

    it('declares English and Finnish as the languages, English as the default', async () => {
      const service = setUp();
      await service.initTranslate();
      expect([...translate.getLangs()].sort()).toEqual(['en', 'fi']);
      expect(translate.getFallbackLang()).toBe('en');
    });

    it('has no back button label until the language is known', () => {
      const service = setUp();
      // Deliberately not awaited: the start-up is still waiting for the store when the label is
      // read.
      void service.initTranslate();
      expect(service.backButtonText()).toBeUndefined();
    });

    it('falls back to English when the device cannot tell its language', async () => {
      const service = setUp();
      vi.spyOn(device, 'getLanguageTag').mockRejectedValue(new Error('unavailable'));
      await service.initTranslate();
      expect(service.current()).toBe('en');
      expect(store.entries.get(KEY)).toBe('en');
    });

    it('does not overwrite the stored choice when the store cannot be read', async () => {
      const service = setUp();
      store.entries.set(KEY, 'en');
      vi.spyOn(store, 'get').mockRejectedValue(new Error('unreadable'));
      device.tag = 'fi-FI';
      await service.initTranslate();
      expect(service.current()).toBe('fi');
      // Read from the entries directly, as get is made to fail. The language found for this run,
      // "fi", must not replace the saved "en", which may be readable again at the next start.
      expect(store.entries.get(KEY)).toBe('en');
      expect(logged).toEqual(['stored language could not be read']);
    });

    it('keeps a language chosen while the stored one was still being read', async () => {
      const service = setUp();
      let finishRead!: (code: string) => void;
      // The promise runs its callback at once, so finishRead is set before the start-up asks for
      // the code, and the read stays open until the test ends it.
      vi.spyOn(store, 'get').mockReturnValue(new Promise((resolve) => (finishRead = resolve)));
      const started = service.initTranslate();
      await service.switchLanguage('en');
      // The late "fi" arrives after the switch has marked the choice as the user's, so the
      // start-up neither stores nor applies it.
      finishRead('fi');
      await started;
      expect(service.current()).toBe('en');
      expect(store.entries.get(KEY)).toBe('en');
      expect(translate.instant('CANCEL')).toBe('Cancel');
    });
  });

  describe('lookup', () => {
    async function startIn(language: string, catalogues?: Record<string, TranslationObject>) {
      const service = setUp(catalogues);
      store.entries.set(KEY, language);
      await service.initTranslate();
      return service;
    }

    // A key found in neither the current catalogue nor the English one comes back as itself, and
    // keys are case-sensitive: "CANCEL" gives "Peruuta" but "cancel" stays "cancel".
    it.each([
      ['fi', 'Saturday', 'Lauantai'],
      ['fi', 'CANCEL', 'Peruuta'],
      ['fi', 'ANY_SERVICE', 'Mikä tahansa palvelu'],
      ['en', 'ANY_SERVICE', 'ANY_SERVICE'],
      ['en', 'Saturday', 'Saturday'],
      ['sv', 'CANCEL', 'Cancel'],
      ['fi', 'lauantai', 'lauantai'],
      ['fi', 'NOT_A_KEY', 'NOT_A_KEY'],
      ['fi', 'cancel', 'cancel'],
    ])('in %j gives %j as %j', async (language, key, text) => {
      await startIn(language);
      expect(translate.instant(key)).toBe(text);
    });

    it('takes a key missing from the current catalogue from English', async () => {
      const { BACK_BUTTON_TEXT: _dropped, ...finnish } = CATALOGUES['fi'];
      const service = await startIn('fi', { ...CATALOGUES, fi: finnish });
      expect(translate.instant('BACK_BUTTON_TEXT')).toBe('Go back');
      expect(service.backButtonText()).toBe('Go back');
      expect(translate.instant('CANCEL')).toBe('Peruuta');
    });

    it('gives English texts when the current catalogue cannot be loaded', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Without a Finnish catalogue the load fails, but the code in force is still "fi"; only the
      // texts fall back.
      const service = await startIn('fi', { en: CATALOGUES['en'] });
      expect(service.current()).toBe('fi');
      expect(translate.instant('CANCEL')).toBe('Cancel');
      expect(logged).toEqual(['catalogue fi could not be loaded']);
    });
  });

  describe('switching', () => {
    it('stores the code, switches the catalogue, then the date formatter', async () => {
      const service = setUp();
      store.entries.set(KEY, 'en');
      await service.initTranslate();
      const steps: string[] = [];
      // Bound before the spy is placed, since calling store.set inside the mock would call the
      // mock again.
      const set = store.set.bind(store);
      vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
        steps.push(`store ${value} (formatter ${service.current()})`);
        await set(key, value);
      });
      const use = translate.use.bind(translate);
      vi.spyOn(translate, 'use').mockImplementation((lang) => {
        // Seeing "fi" already stored here proves that the write was awaited before the catalogue
        // was requested.
        steps.push(
          `catalogue ${lang} (stored ${store.entries.get(KEY)}, formatter ${service.current()})`,
        );
        return use(lang);
      });
      await service.switchLanguage('fi');
      steps.push(`formatter ${service.current()}`);
      expect(steps).toEqual([
        'store fi (formatter en)',
        'catalogue fi (stored fi, formatter en)',
        'formatter fi',
      ]);
      expect(translate.instant('CANCEL')).toBe('Peruuta');
    });

    it('keeps the back button label of the start-up', async () => {
      const service = setUp();
      store.entries.set(KEY, 'fi');
      await service.initTranslate();
      await service.switchLanguage('en');
      expect(translate.instant('BACK_BUTTON_TEXT')).toBe('Go back');
      // Only the start-up sets the label, so it differs from the catalogue's current text after a
      // switch.
      expect(service.backButtonText()).toBe('Takaisin');
    });

    it('ends in the language chosen last when an earlier catalogue loads slower', async () => {
      const service = setUp();
      await service.initTranslate();
      // Stands for a load still under way: the first switch stays pending until this emits.
      const slowFinnish = new Subject<TranslationObject>();
      const use = translate.use.bind(translate);
      vi.spyOn(translate, 'use').mockImplementation((lang) =>
        lang === 'fi' ? slowFinnish : use(lang),
      );
      const first = service.switchLanguage('fi');
      await service.switchLanguage('en');
      // The start-up was change 1, "fi" is 2 and "en" is 3. When Finnish arrives, 2 is no longer
      // the latest, so the code stays "en".
      slowFinnish.next(CATALOGUES['fi']);
      slowFinnish.complete();
      await first;
      expect(service.current()).toBe('en');
    });

    it('still switches when the choice cannot be stored', async () => {
      const service = setUp();
      await service.initTranslate();
      // Set after the start-up, which also writes its choice and would otherwise log a second
      // entry.
      vi.spyOn(store, 'set').mockRejectedValue(new Error('full'));
      await service.switchLanguage('fi');
      expect(service.current()).toBe('fi');
      expect(translate.instant('CANCEL')).toBe('Peruuta');
      expect(logged).toEqual(['language could not be stored']);
    });
  });

  describe('the stored choice', () => {
    it('is what the store holds: nothing at first, then the start-up choice, then a switch', async () => {
      const service = setUp();
      device.tag = 'sv-SE';
      // Asked before the start-up, which stores "sv" as it is and not the English that serves it.
      const seen = [await service.storedLanguage()];
      await service.initTranslate();
      seen.push(await service.storedLanguage());
      await service.switchLanguage('fi');
      seen.push(await service.storedLanguage());
      expect(seen).toEqual([null, 'sv', 'fi']);
    });

    it('fails when the store cannot be read, rather than passing for no choice', async () => {
      const service = setUp();
      vi.spyOn(store, 'get').mockRejectedValue(new Error('unreadable'));
      // The start-up absorbs the same failure, but this call passes it on, so callers can tell an
      // unreadable store from null.
      await expect(service.storedLanguage()).rejects.toThrow('unreadable');
    });
  });
});
