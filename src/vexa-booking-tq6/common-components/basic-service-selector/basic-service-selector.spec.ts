/*
 * Exercises the service selector through its rendered rows and header, with a fake API whose
 * replies each test releases by hand. A test calls create first, then publishes an office to cause
 * a load, answers or fails that load, and checks the view, the request arguments or the log of
 * publications. Because replies are held back, the loading state, failures and replies in the
 * wrong order can be observed step by step. The variables below are refilled by each create call,
 * so the helpers work only after it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../app/language/language-service';
import { SettingValue } from '../../model/company-settings';
import { ServiceClass } from '../../model/service';
import { UserSelectionsService } from '../../user-selections-service';
import {
  FakeBookingApi,
  PublicationLog,
  ViewParameters,
  employee,
  office,
  service,
  serviceClass,
} from '../testing/booking-component-doubles';
import { RETRIES, SelectorHarness } from '../testing/selector-harness';
import { BasicServiceSelectorComponent } from './basic-service-selector';

/**
 * The sizes matter: massages alone holds two services, enough for the "No limitation" row, while
 * treatments holds one. The class with id 0 and the name "unclassified" gets no row of its own.
 */
const massages = serviceClass(1, 'Massages', [service(1, 1, 'Classic'), service(2, 1, 'Sports')]);
const treatments = serviceClass(2, 'Treatments', [service(6, 2, 'Cupping')]);
const unclassified = serviceClass(0, 'unclassified', [service(9, 0, 'Introductory visit')]);

describe('BasicServiceSelectorComponent', () => {
  let fixture: ComponentFixture<BasicServiceSelectorComponent>;
  let selector: BasicServiceSelectorComponent;
  let api: FakeBookingApi;
  let store: UserSelectionsService;
  let published: PublicationLog;
  let scrollRequests: string[];
  let harness: SelectorHarness<BasicServiceSelectorComponent>;

  // Switches on both limits and the "any" row, but publishes no office, so no services are
  // requested yet.
  async function create(parameters: ViewParameters = {}): Promise<void> {
    const inputs = { showAnySelection: true, limitByOffices: true, limitByEmployees: true };
    harness = await SelectorHarness.create(BasicServiceSelectorComponent, inputs, parameters);
    // The parentheses are needed, since a statement that starts with a brace would be parsed as a
    // block.
    ({ fixture, selector, api, store, published, scrollRequests } = harness);
  }

  /** Publishes an office and answers the service load it causes. */
  async function loadFor(officeId: number, classes: ServiceClass[]): Promise<void> {
    // The publication has to come first: it causes the request that the next line picks up and
    // answers.
    store.setSelectedOffices([office(officeId)]);
    await api.last('getServicesClassified').answer(classes);
    await fixture.whenStable();
  }

  // These are functions rather than values because harness is assigned only in create, and the
  // page changes between calls.
  const element = () => harness.element();
  const header = () => harness.header();
  const headerText = () => harness.headerText();
  /** A row's name; a service row's duration and price are read by `serviceFacts`. */
  const rowName = (row: Element) => (row.querySelector('.service-name') ?? row).textContent?.trim();
  const rowTexts = () => [...element().querySelectorAll('.row')].map(rowName);
  // Collapses plain spaces and line breaks only. A no-break space before the euro sign survives,
  // so expected prices must contain one.
  const serviceFacts = () =>
    [...element().querySelectorAll('.row app-service-facts')].map((facts) =>
      facts.textContent?.replace(/[ \n]+/g, ' ').trim(),
    );

  // This is a toggle: a second call closes the list again.
  const open = () => harness.toggle();

  async function tap(label: string): Promise<void> {
    // Needs an open list and an exact label. The error below names the missing row, which is
    // clearer than a failing click on undefined.
    const row = [...element().querySelectorAll<HTMLElement>('.row')].find(
      (candidate) => rowName(candidate) === label,
    );
    if (!row) throw new Error(`no row ${label}`);
    row.click();
    await fixture.whenStable();
  }

  describe('loading', () => {
    it('waits for an office, then loads its services and publishes the first load', async () => {
      await create();
      expect(api.callsOf('getServicesClassified')).toHaveLength(0);
      // Neither an unset nor an empty office choice gives an id to load for.
      store.setSelectedOffices(undefined);
      store.setSelectedOffices([]);
      expect(api.callsOf('getServicesClassified')).toHaveLength(0);
      // Discards what the two publications above logged, so the next check covers the load alone.
      published.take();

      await loadFor(4, [massages]);
      expect(api.last('getServicesClassified').args).toEqual([4, undefined]);
      // Nothing was chosen, yet both channels are published, because the first reply is announced
      // even if it changes no choice.
      expect(published.take()).toEqual(['offices [4]', 'services unset', 'class unset']);
    });

    it('reloads for the chosen massagist and ignores "anyone"', async () => {
      await create();
      await loadFor(4, [massages]);
      store.setSelectedEmployees([employee(3)]);
      expect(api.last('getServicesClassified').args).toEqual([4, 3]);
      await api.last('getServicesClassified').answer([massages]);
      // An empty array means anyone. The massagist limit goes from 3 to none, which is a change
      // and so causes another load without an id.
      store.setSelectedEmployees([]);
      expect(api.last('getServicesClassified').args).toEqual([4, undefined]);
    });

    // A row without reload expects no second request. Missing offices or employees reach
    // setOptions as undefined.
    it.each<{ name: string; offices?: number[]; employees?: number[]; reload?: unknown[] }>([
      { name: 'the same office and massagist', offices: [4, 7], employees: [3] },
      { name: 'the same identifiers in another order', offices: [7, 4], employees: [3] },
      { name: 'another office', offices: [5], employees: [3], reload: [5, 3] },
      { name: 'no massagist any more', offices: [4, 7], reload: [4, undefined] },
      { name: 'no office any more: nothing to load for', employees: [3] },
    ])('setOptions with $name', async ({ offices, employees, reload }) => {
      await create();
      selector.setOptions([4, 7], [3]);
      await api.last('getServicesClassified').answer([massages]);
      selector.setOptions(offices, employees);
      const calls = api.callsOf('getServicesClassified');
      // The slice drops the initial load for office 4 and massagist 3. Offices [5] with massagist
      // [3] must then leave exactly one call, [5, 3].
      expect(calls.slice(1).map((call) => call.args)).toEqual(reload ? [reload] : []);
    });

    it('does not reload for a repeated publication of the same limits', async () => {
      await create();
      await loadFor(4, [massages]);
      store.setSelectedOffices([office(4)]);
      // No massagist was set before, so unset again is no change either.
      store.setSelectedEmployees(undefined);
      expect(api.callsOf('getServicesClassified')).toHaveLength(1);
    });

    it('ends the loading state on a failure and keeps the list and choice', async () => {
      await create();
      await loadFor(4, [massages, treatments]);
      await open();
      await tap('Sports');
      // Starts a load that stays pending, which is why the header is disabled although services
      // from office 4 are still held.
      store.setSelectedOffices([office(5)]);
      await fixture.whenStable();
      expect(header().disabled).toBe(true);
      await api.last('getServicesClassified').fail();
      await fixture.whenStable();
      // The bracket form reaches a protected member that dot access would reject at compile time.
      expect(selector['loading']()).toBe(false);
      expect(header().disabled).toBe(false);
      // The choice and its name still come from the reply for office 4, as a failed load replaces
      // nothing.
      expect(headerText()).toBe('Service: Sports 60 min');
      expect(element().textContent).toContain('An error occurred');
    });

    it.each(RETRIES)('after a failure, %s loads the list again', async (_, retry) => {
      await create();
      await harness.failLoadFor(5, 'getServicesClassified');

      retry(harness, 5);
      await fixture.whenStable();
      // Both requests carry the same arguments: after a failure the load is repeated even though
      // no limit has changed.
      expect(api.callsOf('getServicesClassified').map((call) => call.args)).toEqual([
        [5, undefined],
        [5, undefined],
      ]);
      await api.last('getServicesClassified').answer([massages]);
      await fixture.whenStable();
      expect(element().textContent).not.toContain('An error occurred');
      expect(selector.servicesAll().map((s) => s.id)).toEqual([1, 2]);
    });

    it('takes only the reply of the newest load', async () => {
      await create();
      store.setSelectedOffices([office(4)]);
      store.setSelectedOffices([office(5)]);
      // The calls are listed in the order they were made. Answering the newer one first lets the
      // older reply arrive late, and it must not replace service 6 with 1 and 2.
      const [older, newer] = api.callsOf('getServicesClassified');
      await newer!.answer([treatments]);
      await older!.answer([massages]);
      await fixture.whenStable();
      expect(selector.servicesAll().map((s) => s.id)).toEqual([6]);
      expect(selector['loading']()).toBe(false);
    });
  });

  describe('the list', () => {
    it('puts the unclassified services first, at the level of the class rows', async () => {
      await create();
      // The unclassified class is handed over last on purpose, so its first place in the rows must
      // come from the selector's own ordering.
      await loadFor(4, [massages, treatments, unclassified]);
      await open();
      expect(rowTexts()).toEqual([
        'No limitation',
        'Introductory visit',
        'Massages',
        'Classic',
        'Sports',
        'Treatments',
        'Cupping',
      ]);
      // Introductory visit is absent here because its class has id 0, which makes its row
      // unnested.
      const nested = [...element().querySelectorAll('.row.nested')].map(rowName);
      expect(nested).toEqual(['Classic', 'Sports', 'Cupping']);
    });

    it('offers no "No limitation" row when only one service is loaded', async () => {
      await create();
      await loadFor(4, [treatments]);
      await open();
      // Two rows appear but only one service is loaded; the "No limitation" row depends on the
      // number of services, not of rows.
      expect(rowTexts()).toEqual(['Treatments', 'Cupping']);
    });

    it('reads "Loading", dimmed, until the first reply, and "No services found" only after it', async () => {
      await create();
      store.setSelectedOffices([office(4)]);
      await fixture.whenStable();
      // The header is disabled in both states, so only the text tells a pending load from an empty
      // office.
      expect([headerText(), header().disabled]).toEqual(['Service: Loading', true]);
      await api.last('getServicesClassified').answer([]);
      await fixture.whenStable();
      expect([headerText(), header().disabled]).toEqual(['Service: No services found', true]);
    });

    // The empty reply disables the header, while loaded services enable it even though nothing has
    // been chosen.
    it.each([
      ['an office without services', [] as ServiceClass[], 'Service: No services found', true],
      ['services loaded, nothing chosen', [massages], 'Service: No limitation', false],
    ])('header with %s', async (_, classes, text, disabled) => {
      await create();
      await loadFor(4, classes);
      expect(headerText()).toBe(text);
      expect(header().disabled).toBe(disabled);
    });

    it('asks to be scrolled into view only when opening', async () => {
      await create();
      await loadFor(4, [massages]);
      await open();
      expect(header().getAttribute('aria-expanded')).toBe('true');
      await open();
      expect(header().getAttribute('aria-expanded')).toBe('false');
      // One entry after two toggles shows that closing made no request.
      expect(scrollRequests).toEqual(['basicServiceSelector']);
    });
  });

  describe('choosing', () => {
    // The expected order is part of the contract: the channel that was not chosen is unset first.
    // "No limitation" publishes an empty services array, which differs from unset.
    it.each([
      ['a class', 'Treatments', ['services unset', 'class 2'], 'Service: Treatments'],
      ['a service', 'Sports', ['class unset', 'services [2]'], 'Service: Sports 60 min'],
      ['any service', 'No limitation', ['class unset', 'services []'], 'Service: No limitation'],
    ])(
      'publishes %s on both channels and closes the list',
      async (_, label, publications, shown) => {
        await create();
        await loadFor(4, [massages, treatments]);
        // Removes the publications of the first load, so only those of the tap remain.
        published.take();
        await open();
        await tap(label);
        expect(published.take()).toEqual(publications);
        expect(headerText()).toBe(shown);
        expect(selector['listOpen']()).toBe(false);
      },
    );

    it('marks the chosen row', async () => {
      await create();
      await loadFor(4, [massages, treatments]);
      await open();
      await tap('Treatments');
      // The tap closed the list, so it has to be opened again before its rows can be read.
      await open();
      const pressed = [...element().querySelectorAll('[aria-pressed="true"]')].map((row) =>
        row.textContent?.trim(),
      );
      // Cupping belongs to the chosen class but is not marked, since choosing a class sets no
      // service ids.
      expect(pressed).toEqual(['Treatments']);
    });
  });

  describe('duration and price', () => {
    // Prices are in hundredths: 6500 reads as 65.00, and the override for massagist 3 as 75.00.
    // The second service has a price of zero, which is what separates settings 1 and 2.
    const priced = serviceClass(1, 'Massages', [
      { ...service(2, 1, 'Classic'), price: 6500, overrides: { '3': { price: 7500 } } },
      { ...service(9, 1, 'Introductory visit'), price: 0, duration: 15 },
    ]);

    async function listWith(setting: SettingValue, language = 'en'): Promise<void> {
      await create();
      if (language !== 'en') await TestBed.inject(LanguageService).switchLanguage(language);
      // The price setting is a request of its own, answered apart from the services.
      await harness.settings.last('getPriceSetting').answer(setting);
      await loadFor(4, [priced]);
      await open();
    }

    it.each<[string, SettingValue, string, (string | undefined)[]]>([
      ['setting 0 shows no price', 0, 'en', ['60 min', '15 min']],
      ['setting 1 shows every price', 1, 'en', ['60 min · 65.00 €', '15 min · 0.00 €']],
      ['setting 2 hides a price of zero', 2, 'en', ['60 min · 65.00 €', '15 min']],
      ['no setting shows every price', '', 'en', ['60 min · 65.00 €', '15 min · 0.00 €']],
      ['Finnish writes a decimal comma', 2, 'fi', ['60 min · 65,00 €', '15 min']],
    ])('%s', async (_, setting, language, facts) => {
      await listWith(setting, language);
      // The table is written with ordinary spaces for legibility. The one before the euro sign
      // becomes a no-break space here, and entries without a price stay as they are.
      expect(serviceFacts()).toEqual(facts.map((text) => text?.replace(' €', '\u00a0€')));
    });

    it('names the chosen service with its own length in the header', async () => {
      await listWith(1);
      await tap('Introductory visit');
      // The 15 minutes differ from the 60 of the other service, so a fixed or borrowed duration
      // would show up.
      expect(headerText()).toBe('Service: Introductory visit 15 min');
    });

    // The setting request is deliberately left unanswered.
    it('shows no price before the setting is known', async () => {
      await create();
      await loadFor(4, [priced]);
      await open();
      expect(serviceFacts()).toEqual(['60 min', '15 min']);
    });

    it("shows the chosen massagist's own price", async () => {
      await listWith(1);
      store.setSelectedEmployees([employee(3)]);
      // Choosing a massagist causes a new load, which needs its own answer before the rows can
      // settle.
      await api.last('getServicesClassified').answer([priced]);
      await fixture.whenStable();
      expect(serviceFacts()[0]).toBe('60 min · 75.00\u00a0€');
    });
  });

  describe('another office', () => {
    // Each row gives the tapped label, the classes of the next office and the expected
    // publications. An empty list means the choice survived, and a later load with an unchanged
    // choice is not announced.
    it.each([
      ['keeps a class that the office gives, publishing nothing', 'Treatments', [treatments], []],
      [
        'drops a class that the office lacks',
        'Treatments',
        [massages],
        ['services unset', 'class unset'],
      ],
      ['keeps a service that the office gives', 'Classic', [massages], []],
      [
        'drops a service that the office lacks',
        'Classic',
        [treatments],
        ['services unset', 'class unset'],
      ],
      ['keeps any service', 'No limitation', [treatments], []],
    ])('%s', async (_, label, nextClasses, publications) => {
      await create();
      await loadFor(4, [massages, treatments]);
      await open();
      await tap(label);
      published.take();
      await loadFor(5, nextClasses);
      // loadFor publishes the office itself, so those entries are filtered out.
      expect(published.take().filter((entry) => !entry.startsWith('offices'))).toEqual(
        publications,
      );
    });
  });

  describe('a page opened for one service', () => {
    it('locks the choice to it and dims the header', async () => {
      await create({ serviceIds: [6] });
      await loadFor(4, [massages, treatments]);
      expect(headerText()).toBe('Service: Cupping 60 min');
      expect(header().disabled).toBe(true);
      expect(element().querySelector('.header-mark')?.getAttribute('name')).toBe('lock-closed');
      // The preset service is published with the first load although pruning left it unchanged.
      expect(published.take()).toEqual(['offices [4]', 'class unset', 'services [6]']);
    });

    it('still prunes the locked service when the office does not give it', async () => {
      await create({ serviceIds: [6] });
      await loadFor(4, [massages]);
      // Office 4 gives only services 1 and 2, so the preset 6 is dropped and both channels go out
      // as unset.
      expect(selector.selectedServiceIds()).toBeUndefined();
      expect(published.take()).toEqual(['offices [4]', 'services unset', 'class unset']);
    });
  });
});
