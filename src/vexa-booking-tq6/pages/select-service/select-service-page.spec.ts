/*
 * Renders the service step for one fixed time and checks which services each massagist gets, in
 * which order, and what a choice passes to the form. The time is shared by the tests, so the lists
 * differ only through the employee id. `open` must run first, since it creates the mock and the
 * fixture used afterwards.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../app/language/language-service';
import { provideTestTranslation } from '../../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { CLASSIFIED_TIME } from './testing/classified-time';
import { SelectServicePage } from './select-service-page';

describe('SelectServicePage', () => {
  const time = CLASSIFIED_TIME;
  let push: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<SelectServicePage>;

  async function open(employeeId: number): Promise<HTMLElement> {
    push = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: NavigationService, useValue: { push, pop: vi.fn() } },
      ],
    });
    await TestBed.inject(LanguageService).initTranslate();
    fixture = TestBed.createComponent(SelectServicePage);
    fixture.componentRef.setInput('availableTime', time);
    // Both inputs are set before the wait, so the first stable render already holds this
    // massagist's list.
    fixture.componentRef.setInput('selectedEmployeeId', employeeId);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  /** Headings and service rows in screen order. */
  const screen = (host: HTMLElement) =>
    [...host.querySelectorAll('main h1, main h2, main button.choose')].map((element) =>
      element.tagName === 'BUTTON'
        ? element.textContent?.trim()
        : `# ${element.textContent?.trim()}`,
    );

  // For massagist 3 the foot treatment comes straight under the page title, although its class 0
  // is last in the data. Venyttely is missing there because its one service is paired with
  // massagist 4, who in turn has nothing unclassified.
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
    // Only buttons are searched, so the class heading, which has the same word, cannot match.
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
    // The button found before the click is read again, so the mark has to appear on that same
    // element.
    expect(stretch?.getAttribute('aria-pressed')).toBe('true');
  });
});
