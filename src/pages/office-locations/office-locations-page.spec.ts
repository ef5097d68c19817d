/*
 * Checks the office list page in the DOM against a stubbed office request: the rows, the search,
 * the loading and failed states, and the tap that leads to booking. The stub calls whatever
 * `reply` holds when the page asks, so a test that wants another answer must set it before `open`
 * creates the page. `search` then works on the page that `open` returned.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  setUpInformationPage,
  tap,
  textsOf,
} from '../../app/information/testing/information-page-testing';
import { OfficeLocation } from '../../models/rest-content';
import { OfficeLocationsPage } from './office-locations-page';

const OFFICES: OfficeLocation[] = [
  { id: 1, name: 'Zelo Helsinki Kamppi', address: 'Urho Kekkosen katu 1, 00100 Helsinki' },
  { id: 2, name: 'Zelo Espoo Tapiola', address: 'Tapiontori 3, 02100 Espoo' },
  { id: 4, name: 'Zelo Tampere Keskusta', address: 'Hämeenkatu 10, 33100 Tampere' },
];

describe('OfficeLocationsPage', () => {
  let events: string[];
  let reply: () => Promise<OfficeLocation[]>;

  beforeEach(() => {
    reply = async () => OFFICES;
    events = setUpInformationPage({ getOffices: () => reply() });
  });

  async function open(): Promise<ComponentFixture<OfficeLocationsPage>> {
    const fixture = TestBed.createComponent(OfficeLocationsPage);
    await fixture.whenStable();
    return fixture;
  }

  async function search(fixture: ComponentFixture<OfficeLocationsPage>, text: string) {
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    // Setting `value` from code fires no event, so the input event has to be dispatched for the
    // page to notice.
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  it('lists every office with its address in reply order', async () => {
    const fixture = await open();
    expect(textsOf(fixture, '.office .name')).toEqual(OFFICES.map((office) => office.name));
    expect(textsOf(fixture, '.office .address')).toEqual(OFFICES.map((office) => office.address));
  });

  // "zelo e" must match as one run of text: taken as two separate words, it would also find
  // Helsinki and Tampere, whose names both contain an "e".
  it.each<[string, string[]]>([
    ['Kamppi', ['Zelo Helsinki Kamppi']],
    ['kamppi', ['Zelo Helsinki Kamppi']],
    ['ESPOO', ['Zelo Espoo Tapiola']],
    ['hämeenkatu', ['Zelo Tampere Keskusta']],
    ['hameenkatu', ['Zelo Tampere Keskusta']],
    ['zelo e', ['Zelo Espoo Tapiola']],
    [' 00100', ['Zelo Helsinki Kamppi']],
    ['0', OFFICES.map((office) => office.name)],
    ['Oulu', []],
    ['', OFFICES.map((office) => office.name)],
  ])('the search "%s" shows %j', async (text, names) => {
    const fixture = await open();
    await search(fixture, text);
    expect(textsOf(fixture, '.office .name')).toEqual(names);
    expect(textsOf(fixture, 'app-list-status p')).toEqual(names.length ? [] : ['No offices found']);
  });

  it('filters the full list afresh at every change, so deleting widens it again', async () => {
    const fixture = await open();
    await search(fixture, 'Zelo Es');
    expect(textsOf(fixture, '.office .name')).toEqual(['Zelo Espoo Tapiola']);
    // Narrowing the one row left by "Zelo Es" would still give one row; three rows prove the
    // search starts from the whole list.
    await search(fixture, 'Zelo');
    expect(textsOf(fixture, '.office .name')).toEqual(OFFICES.map((office) => office.name));
  });

  // The first promise never settles, which holds the page in its loading state for the whole test.
  it.each<[string, () => Promise<OfficeLocation[]>, string[]]>([
    ['loading', () => new Promise(() => undefined), ['Loading']],
    ['failed', () => Promise.reject(new Error('down')), [expect.stringMatching(/^An unknown/)]],
  ])('shows the %s state with the search and no rows', async (_state, load, status) => {
    reply = load;
    const fixture = await open();
    expect(textsOf(fixture, 'app-list-status p')).toEqual(status);
    expect(textsOf(fixture, '.office')).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('input')).not.toBeNull();
  });

  it.each([
    ['a tap', 1],
    ['a quick double tap', 2],
  ])(
    'opens one booking view for %s, with the tapped office chosen under a loading overlay',
    async (_case, taps) => {
      const fixture = await open();
      // Leaves a single row, so the selector can only hit Tapiola, whose id 2 the push must carry.
      await search(fixture, 'tapiola');
      await tap(fixture, '.office', taps);
      // Comparing the whole log makes a second push from the double tap fail the test.
      expect(events).toEqual([
        'loading shown',
        'push FullBookingViewPage {"officeIds":[2]}',
        'loading closed',
      ]);
    },
  );
});
