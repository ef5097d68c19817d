/*
 * Renders the service page for one massagist and reads headings, service names, durations and
 * prices back from the DOM. What is listed follows from the pairs in the time's
 * `service_employee`, and what is priced from the time's own prices, the service and the price
 * setting. `open` assigns `push` and `fixture`, so each test calls it before anything else.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../app/language/language-service';
import { provideTestTranslation } from '../../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { AvailableTime } from '../../model/available-time';
import { SettingValue } from '../../model/company-settings';
import { SettingsService } from '../../settings-service';
import { CLASSIFIED_TIME } from './testing/classified-time';
import { SelectServicePage } from './select-service-page';

describe('SelectServicePage', () => {
  const time = CLASSIFIED_TIME;
  let push: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<SelectServicePage>;

  // Without options the page opens in English, with price setting 1 and the shared classified
  // time; a test names only what it varies.
  async function open(
    employeeId: number,
    { setting = 1, language = 'en', shown = time }: Shown = {},
  ): Promise<HTMLElement> {
    push = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: NavigationService, useValue: { push, pop: vi.fn() } },
        { provide: SettingsService, useValue: { getPriceSetting: async () => setting } },
      ],
    });
    const languages = TestBed.inject(LanguageService);
    await languages.initTranslate();
    // The switch comes after the initial load and before the component exists, so the page is
    // rendered in the wanted language from the start.
    if (language !== 'en') await languages.switchLanguage(language);
    fixture = TestBed.createComponent(SelectServicePage);
    fixture.componentRef.setInput('availableTime', shown);
    // Without an id no `service_employee` pair would match, and the page would list no services.
    fixture.componentRef.setInput('selectedEmployeeId', employeeId);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  interface Shown {
    setting?: SettingValue;
    language?: string;
    shown?: AvailableTime;
  }

  /** Headings and the names of the service rows in screen order. */
  const screen = (host: HTMLElement) =>
    [...host.querySelectorAll('main h1, main h2, main button.choose .name > span')].map(
      (element) =>
        element.tagName === 'SPAN'
          ? element.textContent?.trim()
          : `# ${element.textContent?.trim()}`,
    );

  /** The duration and price under each service's name, in screen order. */
  const facts = (host: HTMLElement) =>
    [...host.querySelectorAll('main button.choose app-service-facts')].map((element) =>
      element.textContent?.replace(/[ \n]+/g, ' ').trim(),
    );

  // The foot treatment, id 20, has a plain price of 0 that holds for every massagist, while
  // classic massage, id 10, has a map by massagist: for number 3 it gives 5500 cents, shown as
  // 55.00. The foot treatment comes first in the expected lists because it is unclassified.
  describe("each service's duration and price", () => {
    // Massagist 3 gets the foot treatment free and classic massage at a price of their own.
    const priced = new AvailableTime(
      time.time,
      time.expires,
      time.office,
      time.employees,
      time.service_employee,
      time.services,
      time.classifiedServices,
      { '20': 0, '10': { '3': 5500, '4': 6000 } },
    );

    it.each<[string, SettingValue, string, string[]]>([
      ['setting 0 shows no price', 0, 'en', ['30 min', '60 min']],
      ['setting 1 shows every price', 1, 'en', ['30 min · 0.00 €', '60 min · 55.00 €']],
      ['setting 2 hides a price of zero', 2, 'en', ['30 min', '60 min · 55.00 €']],
      ['Finnish writes a decimal comma', 1, 'fi', ['30 min · 0,00 €', '60 min · 55,00 €']],
    ])('%s', async (_, setting, language, expected) => {
      const host = await open(3, { setting, language, shown: priced });
      // The table is written with an ordinary space before the euro sign, but the page writes a
      // no-break space. `facts` collapses only ordinary spaces and newlines, so the no-break space
      // survives and has to be expected here.
      expect(facts(host)).toEqual(expected.map((text) => text.replace(' €', '\u00a0€')));
    });

    it('shows the list price where the time has none of its own', async () => {
      expect(facts(await open(3))).toEqual(['30 min · 30.00\u00a0€', '60 min · 49.50\u00a0€']);
    });
  });

  // Massagist 3 is paired with services 10 and 20, so class 2 is left empty and its heading goes;
  // the foot treatment leads although class 0 stands last in the data. Massagist 4 is paired with
  // 11 and 30, which leaves class 0 empty and keeps both headings.
  it.each([
    [3, ['# Select service', 'Jalkahoito 30 min', '# Hieronnat', 'Klassinen hieronta 60 min']],
    [
      4,
      [
        '# Select service',
        '# Hieronnat',
        'Urheiluhieronta 45 min',
        '# Venyttely',
        'Venyttely 30 min',
      ],
    ],
  ])(
    "shows massagist %s's services: unclassified first, then each class that has any",
    async (employeeId, expected) => {
      expect(screen(await open(employeeId))).toEqual(expected);
    },
  );

  it('opens the form with the chosen service and marks it', async () => {
    const host = await open(4);
    const stretch = [...host.querySelectorAll<HTMLButtonElement>('button.choose')].find((b) =>
      b.textContent?.includes('Venyttely'),
    );
    stretch?.click();
    await fixture.whenStable();
    expect(push).toHaveBeenCalledWith('BookingFormPage', {
      availableTime: time,
      selectedEmployeeId: 4,
      selectedServiceId: 30,
    });
    // The button was found before the tap, so this also needs the row's element to be updated in
    // place rather than replaced.
    expect(stretch?.getAttribute('aria-pressed')).toBe('true');
  });
});
