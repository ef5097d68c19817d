/*
 * Exercises the employee selector through its drawn DOM, its calls to a fake booking API and the
 * selections it publishes. A test first calls `create`, which fills the shared variables from a
 * new harness; publishing an office in the store then prompts a `getEmployees` request, which the
 * test answers or fails by hand. That manual control lets the tests look at the state before a
 * reply and at replies landing out of order. Expectations read the header, the rows and the
 * publication log, where "unset" and an empty list are different outcomes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { Employee } from '../../model/employee';
import { UserSelectionsService } from '../../user-selections-service';
import {
  FakeBookingApi,
  PublicationLog,
  RecordingNavigation,
  ViewParameters,
  employee,
  office,
  service,
  serviceClass,
} from '../testing/booking-component-doubles';
import { RETRIES, SelectorHarness } from '../testing/selector-harness';
import { BasicEmployeeSelectorComponent } from './basic-employee-selector';

/**
 * The four employees cover the combinations the list tells apart: Aino has a description and both
 * pictures, Mikko only a description, Liisa only a small picture and Elina only a full one.
 */
const aino = employee(1, {
  name: 'Aino',
  description: 'Neck and shoulders',
  picture: { small: 'aino-small.svg', full: 'aino.svg' },
});
const mikko = employee(2, { name: 'Mikko', description: '<p>Sports</p>' });
const liisa = employee(3, { name: 'Liisa', picture: { small: 'liisa-small.svg' } });
const elina = employee(6, { name: 'Elina', picture: { full: 'elina.svg' } });

describe('BasicEmployeeSelectorComponent', () => {
  let fixture: ComponentFixture<BasicEmployeeSelectorComponent>;
  let selector: BasicEmployeeSelectorComponent;
  let api: FakeBookingApi;
  let store: UserSelectionsService;
  let navigation: RecordingNavigation;
  let published: PublicationLog;
  let scrollRequests: string[];
  let harness: SelectorHarness<BasicEmployeeSelectorComponent>;

  async function create(parameters: ViewParameters = {}, showAnySelection = true): Promise<void> {
    const inputs = { showAnySelection, limitByOffices: true, limitByServices: true };
    harness = await SelectorHarness.create(BasicEmployeeSelectorComponent, inputs, parameters);
    // The parentheses are required, as a statement beginning with a brace would be parsed as a
    // block. Nothing is assigned before this runs, so a test that skips `create` finds these
    // variables undefined.
    ({ fixture, selector, api, store, published, scrollRequests } = harness);
    navigation = TestBed.inject(NavigationService) as unknown as RecordingNavigation;
  }

  // Relies on the store prompting the request synchronously: `answer` looks up the last call
  // straight after the office is published, with no wait between.
  async function loadFor(officeId: number, employees: Employee[]): Promise<void> {
    store.setSelectedOffices([office(officeId)]);
    await answer(employees);
  }

  // Replies to the most recent request only, then waits for the view to settle so that
  // expectations read the updated DOM.
  async function answer(employees: Employee[]): Promise<void> {
    await api.last('getEmployees').answer(employees);
    await fixture.whenStable();
  }

  const element = () => harness.element();
  const header = () => harness.header();
  const headerText = () => harness.headerText();
  const rows = () => [...element().querySelectorAll<HTMLElement>('.employee-row')];

  // A toggle, so calling it on an open list closes it.
  const open = () => harness.toggle();

  // Matches by contained text and clicks nothing when no row fits, so a wrong name shows up only
  // in the expectations that follow.
  async function choose(name: string): Promise<void> {
    const row = rows().find((candidate) => candidate.textContent?.includes(name));
    row?.querySelector<HTMLElement>('.row')?.click();
    await fixture.whenStable();
  }

  describe('loading', () => {
    it('waits for an office, then loads its employees and publishes the first load', async () => {
      await create();
      expect(api.callsOf('getEmployees')).toHaveLength(0);
      // Empties the log, so that the expectation below sees only what the load itself causes.
      published.take();
      await loadFor(1, [aino, mikko]);
      expect(api.last('getEmployees').args).toEqual([1, undefined, undefined]);
      expect(published.take()).toEqual(['offices [1]', 'employees unset']);
    });

    // The expected arguments are office id, service id and class id. The callbacks read `store`
    // only when invoked, because the table is built before `create` has assigned it.
    it.each<[string, () => void, unknown[]]>([
      ['a chosen service', () => store.setSelectedServices([service(4, 1)]), [1, 4, undefined]],
      [
        'a chosen class, after the unset services that come first',
        () => {
          // Must not cause a load of its own: the test expects two calls in all, one for the
          // office and one for the class.
          store.setSelectedServices(undefined);
          store.setSelectedServiceClass(serviceClass(2, 'Treatments', []));
        },
        [1, undefined, 2],
      ],
      [
        'class 0',
        () => store.setSelectedServiceClass(serviceClass(0, 'unclassified', [])),
        [1, undefined, 0],
      ],
    ])('reloads for %s', async (_, publish, args) => {
      await create();
      await loadFor(1, [aino, mikko]);
      publish();
      expect(api.callsOf('getEmployees')).toHaveLength(2);
      expect(api.last('getEmployees').args).toEqual(args);
    });

    // Undefined and an empty list both mean no restriction by service, so going from one to the
    // other must leave the call count at 1.
    it('takes any service like no service at all', async () => {
      await create();
      await loadFor(1, [aino, mikko]);
      store.setSelectedServiceClass(undefined);
      store.setSelectedServices([]);
      expect(api.callsOf('getEmployees')).toHaveLength(1);
    });

    it('takes only the reply of the newest of overlapping loads', async () => {
      await create();
      await loadFor(1, [aino, mikko]);
      store.setSelectedServiceClass(serviceClass(2, 'Treatments', []));
      store.setSelectedServiceClass(undefined);
      store.setSelectedServices([service(4, 1)]);
      // The newer request is answered first and the older one last, so a selector that simply took
      // each reply as it came would end up showing Mikko instead of Liisa.
      const [older, newer] = api.callsOf('getEmployees').slice(-2);
      await newer!.answer([liisa]);
      await older!.answer([mikko]);
      await fixture.whenStable();
      expect(selector.employees()).toEqual([liisa]);
      expect(selector['loading']()).toBe(false);
    });

    it('ends the loading state on a failure and keeps the list', async () => {
      await create();
      await loadFor(1, [aino, mikko]);
      store.setSelectedOffices([office(2)]);
      await api.last('getEmployees').fail();
      await fixture.whenStable();
      expect(header().disabled).toBe(false);
      expect(selector.employees()).toEqual([aino, mikko]);
      expect(element().textContent).toContain('An error occurred');
    });

    // The failed load is the first call and the retry the second, so a count of 2 shows that each
    // way of retrying asks exactly once more.
    it.each(RETRIES)('after a failure, %s loads the list again', async (_, retry) => {
      await create();
      await harness.failLoadFor(2, 'getEmployees');

      retry(harness, 2);
      await fixture.whenStable();
      expect(api.callsOf('getEmployees')).toHaveLength(2);
      await api.last('getEmployees').answer([aino, mikko]);
      await fixture.whenStable();
      expect(element().textContent).not.toContain('An error occurred');
      expect(selector.employees()).toEqual([aino, mikko]);
    });
  });

  describe('choosing', () => {
    it('publishes the chosen massagist, or an empty list for anyone', async () => {
      await create();
      await loadFor(1, [aino, mikko]);
      published.take();
      await open();
      await choose('Mikko');
      expect(headerText()).toBe('Massagist: Mikko');
      await open();
      await choose('No limitation');
      expect(headerText()).toBe('Massagist: No limitation');
      expect(published.take()).toEqual(['employees [2]', 'employees []']);
    });

    // Mikko, id 2, is chosen before the office changes. A list that still holds him leads to no
    // employee publication, while one with only Liisa leads to "employees unset". The filter drops
    // the entry for the office itself.
    it.each([
      ['a massagist who works at the new office stays', [mikko, liisa], []],
      ['one who does not is pruned and unset is published', [liisa], ['employees unset']],
    ])('%s', async (_, nextEmployees, publications) => {
      await create();
      await loadFor(1, [aino, mikko]);
      await open();
      await choose('Mikko');
      published.take();
      await loadFor(2, nextEmployees);
      expect(published.take().filter((entry) => entry.startsWith('employees'))).toEqual(
        publications,
      );
    });

    // With the parameter, the first load publishes "employees [2]" where it would otherwise
    // publish "employees unset", and only after the office is known.
    it('starts from the page parameter "employeeIds"', async () => {
      await create({ employeeIds: [2] });
      await loadFor(1, [aino, mikko]);
      expect(headerText()).toBe('Massagist: Mikko');
      expect(published.take()).toEqual(['offices [1]', 'employees [2]']);
    });
  });

  describe('the list', () => {
    // Only the small picture appears in a row, so Elina gets the symbol although she has a full
    // one. A description or a full picture is enough for a details button; Liisa's small picture
    // alone is not.
    it('shows each picture or a person symbol, and details buttons where there are details', async () => {
      await create();
      await loadFor(1, [aino, mikko, liisa, elina]);
      await open();
      const shown = rows().map((row) => ({
        text: row.textContent?.trim(),
        picture: row.querySelector('img')?.getAttribute('src') ?? 'symbol',
        details: row.querySelector('.details')?.getAttribute('aria-label') ?? null,
      }));
      expect(shown).toEqual([
        { text: 'No limitation', picture: 'symbol', details: null },
        { text: 'Aino', picture: 'aino-small.svg', details: 'Massagist: Aino' },
        { text: 'Mikko', picture: 'symbol', details: 'Massagist: Mikko' },
        { text: 'Liisa', picture: 'liisa-small.svg', details: null },
        { text: 'Elina', picture: 'symbol', details: 'Massagist: Elina' },
      ]);
    });

    it('opens the details window without choosing the massagist', async () => {
      await create();
      await loadFor(1, [aino, mikko]);
      published.take();
      await open();
      // Index 2 is Mikko, as "No limitation" takes row 0 and Aino row 1. The empty log and the
      // still open list show that the click did not also count as choosing him.
      rows()[2]!.querySelector<HTMLElement>('.details')?.click();
      await fixture.whenStable();
      expect(navigation.opened).toEqual([
        { how: 'modal', name: 'EmployeeModalPage', params: { employee: mikko } },
      ]);
      expect(published.take()).toEqual([]);
      expect(selector['listOpen']()).toBe(true);
    });

    it('offers no "No limitation" row for a single massagist', async () => {
      await create();
      await loadFor(1, [liisa]);
      await open();
      expect(rows().map((row) => row.textContent?.trim())).toEqual(['Liisa']);
    });

    // The list is empty both before and after this reply, so the header text has to depend on
    // whether a reply has arrived, not on the list's length alone.
    it('reads "Loading", dimmed, until the first reply, and "No massagists found" only after it', async () => {
      await create();
      store.setSelectedOffices([office(1)]);
      await fixture.whenStable();
      expect([headerText(), header().disabled]).toEqual(['Massagist: Loading', true]);
      await answer([]);
      expect([headerText(), header().disabled]).toEqual(['Massagist: No massagists found', true]);
    });

    // With nobody chosen, the text depends on whether "anyone" is offered, yet the header is
    // disabled only when there is nobody to pick.
    it.each([
      ['nobody loaded', true, [] as Employee[], 'Massagist: No massagists found', true],
      ['nobody chosen, "anyone" offered', true, [aino, mikko], 'Massagist: No limitation', false],
      [
        'nobody chosen, "anyone" not offered',
        false,
        [aino, mikko],
        'Massagist: Select massagist',
        false,
      ],
    ])('header with %s', async (_, showAny, employees, text, disabled) => {
      await create({}, showAny);
      await loadFor(1, employees);
      expect(headerText()).toBe(text);
      expect(header().disabled).toBe(disabled);
    });

    it('asks to be scrolled into view when opening', async () => {
      await create();
      await loadFor(1, [aino, mikko]);
      await open();
      // This second call closes the list, so the single recorded request shows that closing does
      // not ask for scrolling.
      await open();
      expect(scrollRequests).toEqual(['basicEmployeeSelector']);
    });
  });
});
