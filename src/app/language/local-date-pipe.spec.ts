/*
 * Renders `localDate` inside an OnPush host and reads the paragraph text back. The host's two
 * signals supply the value and the pattern, while the language comes from the fake store through
 * the language service. `render` prepares all of this and returns handles with which a test
 * changes one input, waits for the fixture to settle and reads the text again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { LanguageService } from './language-service';
import { LocalDatePipe } from './local-date-pipe';
import { DateValue } from './date-format';
import { provideTestTranslation } from './testing/provide-test-translation';

@Component({
  imports: [LocalDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ when() | localDate: pattern() }}</p>`,
})
class DateHost {
  /**
   * Months count from zero, so 2 is March. The single-digit hour and minute show the padding:
   * 09.07 in Finnish, 9:07 AM in English.
   */
  readonly when = signal<DateValue | null>(new Date(2024, 2, 5, 9, 7));
  readonly pattern = signal('LLL');
}

describe('LocalDatePipe', () => {
  async function render(language: string) {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTestTranslation()],
    });
    // Has to be stored before `initTranslate` runs, or the first render would not be in the
    // requested language.
    (TestBed.inject(KeyValueStore) as FakeKeyValueStore).entries.set('zelo-language', language);
    const service = TestBed.inject(LanguageService);
    await service.initTranslate();
    const fixture = TestBed.createComponent(DateHost);
    await fixture.whenStable();
    const text = () => (fixture.nativeElement as HTMLElement).querySelector('p')?.textContent;
    return { fixture, service, text };
  }

  it('formats in the current language', async () => {
    const { text } = await render('fi');
    expect(text()).toBe('5. maaliskuuta 2024, klo 09.07');
  });

  it('re-renders open screens when the language is switched', async () => {
    const { fixture, service, text } = await render('fi');
    // Neither host signal changes here, so new text depends on the pipe noticing that its kept
    // result belongs to another language.
    await service.switchLanguage('en');
    await fixture.whenStable();
    expect(text()).toBe('March 5, 2024 9:07 AM');
  });

  it('follows changes of the value and the pattern', async () => {
    const { fixture, text } = await render('fi');
    fixture.componentInstance.when.set(new Date(2025, 11, 24, 18, 30));
    fixture.componentInstance.pattern.set('D.M. H:mm');
    await fixture.whenStable();
    expect(text()).toBe('24.12. 18:30');
  });

  it('shows nothing without a value', async () => {
    const { fixture, text } = await render('en');
    // The first render has already left a formatted text in the pipe; null must give an empty
    // string and not that kept text.
    fixture.componentInstance.when.set(null);
    await fixture.whenStable();
    expect(text()).toBe('');
  });
});
