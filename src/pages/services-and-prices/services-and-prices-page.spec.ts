import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTestTranslation } from '../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { ServiceListing } from '../../models/rest-content';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { ServicesAndPricesPage } from './services-and-prices-page';

describe('ServicesAndPricesPage', () => {
  let events: string[];
  let reply: () => Promise<ServiceListing[]>;

  beforeEach(() => {
    events = [];
    reply = async () => [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: Api, useValue: { getServices: () => reply() } },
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

  async function open(): Promise<ComponentFixture<ServicesAndPricesPage>> {
    const fixture = TestBed.createComponent(ServicesAndPricesPage);
    await fixture.whenStable();
    return fixture;
  }

  const text = (fixture: ComponentFixture<ServicesAndPricesPage>, selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((node) =>
      node.textContent?.trim(),
    );

  it('lists the services in reply order with their prices as received', async () => {
    reply = async () => [
      { id: 2, name: 'Klassinen hieronta 60 min', price: 49 },
      { id: 6, name: 'Kuppaushoito 45 min', price: 49.5 },
      { id: 9, name: 'Tutustumiskäynti', price: '' },
    ];
    const fixture = await open();
    expect(text(fixture, '.service .name')).toEqual([
      'Klassinen hieronta 60 min',
      'Kuppaushoito 45 min',
      'Tutustumiskäynti',
    ]);
    expect(text(fixture, '.service .price')).toEqual(['49€', '49.5€', '€']);
    expect(text(fixture, '.note')).toEqual([expect.stringMatching(/^Please note/)]);
    expect(text(fixture, 'app-list-status p')).toEqual([]);
  });

  it.each<[string, () => Promise<ServiceListing[]>, string[], number]>([
    ['loading', () => new Promise(() => undefined), ['Loading'], 0],
    ['empty', async () => [], ['No services found'], 1],
    ['failed', () => Promise.reject(new Error('down')), [expect.stringMatching(/^An unknown/)], 0],
  ])('shows the %s state', async (_state, load, status, notes) => {
    reply = load;
    const fixture = await open();
    expect(text(fixture, 'app-list-status p')).toEqual(status);
    expect(text(fixture, '.note')).toHaveLength(notes);
    expect(text(fixture, '.service')).toEqual([]);
  });

  it('opens the booking view with the tapped service chosen, under a loading overlay', async () => {
    reply = async () => [{ id: 6, name: 'Kuppaushoito 45 min', price: 49.5 }];
    const fixture = await open();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.service')!.click();
    await fixture.whenStable();
    expect(events).toEqual([
      'loading shown',
      'push FullBookingViewPage {"serviceIds":[6]}',
      'loading closed',
    ]);
  });
});
