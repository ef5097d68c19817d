import { TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../app/language/language-service';
import { provideTestTranslation } from '../../../app/language/testing/provide-test-translation';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import {
  employee,
  freeTime,
  service,
  serviceClass,
} from '../../common-components/testing/booking-component-doubles';
import { AvailableTime } from '../../model/available-time';
import { SettingsService } from '../../settings-service';
import { ChosenSoFarComponent } from './chosen-so-far';

describe('ChosenSoFarComponent', () => {
  // 6 March 2024 is a Wednesday.
  const classes = [
    serviceClass(1, 'Massages', [service(1, 1, 'Classic'), service(2, 1, 'Sports')]),
  ];
  // Two services are free at this time, so there is no single one to name and the expected rows
  // stop at the office or the therapist.
  const time = freeTime('2024-03-06 09:05', { employees: [employee(1), employee(2)], classes });
  time.office.name = 'Zelo Kamppi';

  async function shown(
    language: 'en' | 'fi',
    employeeId?: number,
    chosen: AvailableTime = time,
  ): Promise<string[]> {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: SettingsService, useValue: { getPriceSetting: async () => 1 } },
      ],
    });
    await TestBed.inject(LanguageService).switchLanguage(language);
    const fixture = TestBed.createComponent(ChosenSoFarComponent);
    fixture.componentRef.setInput('time', chosen);
    fixture.componentRef.setInput('employeeId', employeeId);
    await fixture.whenStable();
    // Collapses just ordinary spaces and line breaks. The pattern \s would also match the
    // non-breaking space before the euro sign, and the price expectations would then fail.
    const text = (element: Element | null) =>
      (element?.textContent ?? '').replace(/[ \n]+/g, ' ').trim();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('dl > div')].map(
      (row) => `${text(row.querySelector('dt'))}: ${text(row.querySelector('dd'))}`,
    );
  }

  // Therapist 7 is not among the time's two employees, so the lookup finds no name and the row is
  // left out, as when no id is given.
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

  describe('a time that leaves one service', () => {
    const oneService = freeTime('2024-03-06 09:05', {
      employees: [employee(1), employee(2)],
      classes: [serviceClass(1, 'Massages', [{ ...service(1, 1, 'Classic'), price: 6500 }])],
    });
    oneService.office.name = 'Zelo Kamppi';
    // Therapist 2 has 7000 here in place of the service's own 6500, so the row reads 70,00 for
    // therapist 2 but stays at 65,00 for therapist 1.
    oneService.overrideServicePrice = { '1': { '2': 7000 } };

    it.each([
      ['en', undefined, 'Service: Classic 60 min · 65.00\u00a0€'],
      ['fi', 1, 'Palvelu: Classic 60 min · 65,00\u00a0€'],
      ['fi', 2, 'Palvelu: Classic 60 min · 70,00\u00a0€'],
    ] as const)(
      'in %s with therapist %s names it with its duration and price',
      async (language, employeeId, row) => {
        const rows = await shown(language, employeeId, oneService);
        expect(rows.at(-1)).toBe(row);
      },
    );
  });
});
