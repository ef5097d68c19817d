/*
 * Renders the page with fake navigation and price settings, then works it through the DOM as a
 * customer would. `open` has to run first in each test, because it assigns the `push`,
 * `presentModal` and `fixture` that the helpers and expectations read afterwards. The tests follow
 * a tap from the row to the recorded navigation call and back to the mark on the row.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../app/language/language-service';
import { provideTestTranslation } from '../../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import {
  AINO,
  CLASSIC,
  MIKKO,
  SPORTS,
  availableTime,
  serviceClass,
} from '../../common-components/booking-content/testing/booking-records';
import { AvailableTime } from '../../model/available-time';
import { Employee } from '../../model/employee';
import { SelectEmployeePage } from './select-employee-page';
import { SettingsService } from '../../settings-service';

const LIISA: Employee = {
  id: 5,
  name: 'Liisa Mäkinen',
  description: '',
  picture: { small: 'https://media.example/liisa.svg' },
};

describe('SelectEmployeePage', () => {
  let fixture: ComponentFixture<SelectEmployeePage>;
  let push: ReturnType<typeof vi.fn>;
  let presentModal: ReturnType<typeof vi.fn>;

  // Builds a fresh page with fresh mocks. The default `push` resolves at once, as a navigation
  // that succeeded; a test that needs another outcome replaces it after this call.
  async function open(time: AvailableTime): Promise<HTMLElement> {
    push = vi.fn().mockResolvedValue(true);
    presentModal = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: NavigationService, useValue: { push, presentModal, pop: vi.fn() } },
        { provide: SettingsService, useValue: { getPriceSetting: async () => 1 } },
      ],
    });
    // The texts are loaded before the component is created, since the tests compare English
    // wording such as the heading.
    await TestBed.inject(LanguageService).initTranslate();
    fixture = TestBed.createComponent(SelectEmployeePage);
    fixture.componentRef.setInput('availableTime', time);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Reads each row as plain data. A row with neither an image nor the generic icon gives 'none',
  // so a missing picture cannot pass for the generic one.
  const rows = (host: HTMLElement) =>
    [...host.querySelectorAll('li.row')].map((row) => ({
      name: row.querySelector('.name')?.textContent?.trim(),
      picture:
        row.querySelector('img')?.getAttribute('src') ??
        (row.querySelector('.generic') ? 'generic' : 'none'),
      info: row.querySelector('button.info') !== null,
      chosen: row.classList.contains('chosen'),
    }));

  // Matches on part of the button's text, so 'Mikko' finds Mikko Korhonen. A name that matches no
  // button clicks nothing, and only the caller's later expectation fails.
  function choose(host: HTMLElement, name: string): void {
    [...host.querySelectorAll<HTMLButtonElement>('button.choose')]
      .find((b) => b.textContent?.includes(name))
      ?.click();
  }

  it('lists the massagists with their picture or a generic one, and details where they have any', async () => {
    const host = await open(availableTime({ employees: [AINO, MIKKO, LIISA] }));
    expect(host.querySelector('h1')?.textContent?.trim()).toBe('Select massagist');
    expect(rows(host)).toEqual([
      {
        name: 'Aino Virtanen',
        picture: 'https://media.example/aino-small.svg',
        info: true,
        chosen: false,
      },
      { name: 'Mikko Korhonen', picture: 'generic', info: false, chosen: false },
      // A small picture alone is enough for details.
      {
        name: 'Liisa Mäkinen',
        picture: 'https://media.example/liisa.svg',
        info: true,
        chosen: false,
      },
    ]);
  });

  it('opens the details window of a massagist without choosing them', async () => {
    const host = await open(availableTime());
    host.querySelector<HTMLButtonElement>('button.info')?.click();
    expect(presentModal).toHaveBeenCalledWith('EmployeeModalPage', { employee: AINO });
    expect(push).not.toHaveBeenCalled();
  });

  // Mikko has id 4. Two services in the class leave a choice, so the step is the service page with
  // the massagist alone; with only the classic massage, id 10, there is nothing to choose and the
  // form gets both ids.
  it.each([
    [
      'the service page when the time offers a choice of service',
      [serviceClass(1, 'Hieronnat', [CLASSIC, SPORTS])],
      'SelectServicePage',
      { selectedEmployeeId: 4 },
    ],
    [
      'the form with the first service of the first class otherwise',
      [serviceClass(1, 'Hieronnat', [CLASSIC])],
      'BookingFormPage',
      { selectedEmployeeId: 4, selectedServiceId: 10 },
    ],
  ])('continues to %s, marking the choice', async (_, classifiedServices, page, params) => {
    const time = availableTime({ classifiedServices });
    const host = await open(time);
    choose(host, 'Mikko');
    await fixture.whenStable();
    expect(push).toHaveBeenCalledWith(page, { availableTime: time, ...params });
    // `toHaveBeenCalledWith` compares by content and would accept a copy; this line demands the
    // very same time object.
    expect(push.mock.calls[0]![1].availableTime).toBe(time);
    expect(rows(host).map((row) => row.chosen)).toEqual([false, true]);
  });

  it('opens one step for a double tap', async () => {
    const host = await open(availableTime());
    // A push that never settles keeps the first step in flight, so the second tap surely falls
    // within it. It must be set after `open`, which creates the mock anew.
    push.mockReturnValue(new Promise(() => undefined));
    choose(host, 'Aino');
    choose(host, 'Aino');
    expect(push).toHaveBeenCalledTimes(1);
  });
});
