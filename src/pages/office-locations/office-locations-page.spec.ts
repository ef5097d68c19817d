import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTestTranslation } from '../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { OfficeLocation } from '../../models/rest-content';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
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
    events = [];
    reply = async () => OFFICES;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: Api, useValue: { getOffices: () => reply() } },
        {
          provide: NavigationService,
          useValue: {
            push: async (name: string, params: unknown) => {
              events.push(`push ${name} ${JSON.stringify(params)}`);
              return true;
            },
          },
        },
        {
          provide: OverlayService,
          useValue: {
            loading: async () => {
              events.push('loading shown');
              return { close: async () => void events.push('loading closed') };
            },
          },
        },
      ],
    });
  });

  async function open(): Promise<ComponentFixture<OfficeLocationsPage>> {
    const fixture = TestBed.createComponent(OfficeLocationsPage);
    await fixture.whenStable();
    return fixture;
  }

  const texts = (fixture: ComponentFixture<OfficeLocationsPage>, selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((node) =>
      node.textContent?.trim(),
    );

  async function search(fixture: ComponentFixture<OfficeLocationsPage>, text: string) {
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  }

  it('lists every office with its address in reply order', async () => {
    const fixture = await open();
    expect(texts(fixture, '.office .name')).toEqual(OFFICES.map((office) => office.name));
    expect(texts(fixture, '.office .address')).toEqual(OFFICES.map((office) => office.address));
  });

  it.each<[string, string[]]>([
    ['Kamppi', ['Zelo Helsinki Kamppi']],
    ['kamppi', ['Zelo Helsinki Kamppi']],
    ['ESPOO', ['Zelo Espoo Tapiola']],
    ['hämeenkatu', ['Zelo Tampere Keskusta']],
    ['zelo e', ['Zelo Espoo Tapiola']],
    [' 00100', ['Zelo Helsinki Kamppi']],
    ['0', OFFICES.map((office) => office.name)],
    ['Oulu', []],
    ['', OFFICES.map((office) => office.name)],
  ])('the search "%s" shows %j', async (text, names) => {
    const fixture = await open();
    await search(fixture, text);
    expect(texts(fixture, '.office .name')).toEqual(names);
    expect(texts(fixture, 'app-list-status p')).toEqual(names.length ? [] : ['No offices found']);
  });

  it('filters the full list afresh at every change, so deleting widens it again', async () => {
    const fixture = await open();
    await search(fixture, 'Zelo Es');
    expect(texts(fixture, '.office .name')).toEqual(['Zelo Espoo Tapiola']);
    await search(fixture, 'Zelo');
    expect(texts(fixture, '.office .name')).toEqual(OFFICES.map((office) => office.name));
  });

  it.each<[string, () => Promise<OfficeLocation[]>, string[]]>([
    ['loading', () => new Promise(() => undefined), ['Loading']],
    ['failed', () => Promise.reject(new Error('down')), [expect.stringMatching(/^An unknown/)]],
  ])('shows the %s state with the search and no rows', async (_state, load, status) => {
    reply = load;
    const fixture = await open();
    expect(texts(fixture, 'app-list-status p')).toEqual(status);
    expect(texts(fixture, '.office')).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('input')).not.toBeNull();
  });

  it('opens the booking view with the tapped office chosen, under a loading overlay', async () => {
    const fixture = await open();
    await search(fixture, 'tapiola');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.office')!.click();
    await fixture.whenStable();
    expect(events).toEqual([
      'loading shown',
      'push FullBookingViewPage {"officeIds":[2]}',
      'loading closed',
    ]);
  });
});
