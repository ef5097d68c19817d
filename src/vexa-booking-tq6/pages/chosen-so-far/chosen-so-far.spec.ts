/*
 * Renders the summary of choices in a given language and compares its rows with the expected text.
 * One helper sets up the test bed, passes the inputs and flattens the definition list into "label:
 * value" strings, so a case is just a language, a therapist id and the rows it must give.
 */
import { TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../app/language/language-service';
import { provideTestTranslation } from '../../../app/language/testing/provide-test-translation';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { employee, freeTime } from '../../common-components/testing/booking-component-doubles';
import { ChosenSoFarComponent } from './chosen-so-far';

describe('ChosenSoFarComponent', () => {
  // 6 March 2024 is a Wednesday.
  const time = freeTime('2024-03-06 09:05', { employees: [employee(1), employee(2)] });
  time.office.name = 'Zelo Kamppi';

  async function shown(language: 'en' | 'fi', employeeId?: number): Promise<string[]> {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideTestTranslation()],
    });
    // The language is switched before the component exists, so labels, weekday and therapist row
    // are rendered in it from the start.
    await TestBed.inject(LanguageService).switchLanguage(language);
    const fixture = TestBed.createComponent(ChosenSoFarComponent);
    fixture.componentRef.setInput('time', time);
    fixture.componentRef.setInput('employeeId', employeeId);
    await fixture.whenStable();
    // Runs of white space from the template collapse to one space, so its line breaks do not
    // matter.
    const text = (element: Element | null) =>
      (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('dl > div')].map(
      (row) => `${text(row.querySelector('dt'))}: ${text(row.querySelector('dd'))}`,
    );
  }

  // Id 7 belongs to neither employee of the time, so it gives the same two rows as no id at all.
  it.each([
    ['en', undefined, ['Date and time: Wednesday 6.3.2024 09:05', 'Office: Zelo Kamppi']],
    [
      'fi',
      2,
      [
        'Päivämäärä ja aika: Keskiviikko 6.3.2024 09:05',
        'Toimipiste: Zelo Kamppi',
        'Hieroja: Therapist 2',
      ],
    ],
    ['en', 7, ['Date and time: Wednesday 6.3.2024 09:05', 'Office: Zelo Kamppi']],
  ] as const)('in %s with therapist %s shows %j', async (language, employeeId, rows) => {
    expect(await shown(language, employeeId)).toEqual(rows);
  });
});
