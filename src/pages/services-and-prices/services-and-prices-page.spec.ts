/*
 * Checks the price list's rendering, its loading, empty and failed states, and the way from a
 * tapped service into booking. Tests assign `reply` before `open()`, because the page requests the
 * services as it is constructed. Taps are judged by `events`, the ordered log returned by the
 * shared set-up helper.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  setUpInformationPage,
  tap,
  textsOf,
} from '../../app/information/testing/information-page-testing';
import { PendingBooking } from '../../app/information/pending-booking';
import { ServiceListing } from '../../models/rest-content';
import { ServicesAndPricesPage } from './services-and-prices-page';

describe('ServicesAndPricesPage', () => {
  let events: string[];
  let reply: () => Promise<ServiceListing[]>;

  beforeEach(() => {
    reply = async () => [];
    // Wrapped in a function so that each request looks up the current `reply`; passing `reply`
    // itself would fix it to the empty list.
    events = setUpInformationPage({ getServices: () => reply() });
  });

  async function open(): Promise<ComponentFixture<ServicesAndPricesPage>> {
    const fixture = TestBed.createComponent(ServicesAndPricesPage);
    await fixture.whenStable();
    return fixture;
  }

  it('lists the services in reply order with their prices as received', async () => {
    reply = async () => [
      { id: 2, name: 'Klassinen hieronta 60 min', price: 49 },
      { id: 6, name: 'Kuppaushoito 45 min', price: 49.5 },
      { id: 9, name: 'Tutustumiskäynti', price: '' },
    ];
    const fixture = await open();
    expect(textsOf(fixture, '.service .name')).toEqual([
      'Klassinen hieronta 60 min',
      'Kuppaushoito 45 min',
      'Tutustumiskäynti',
    ]);
    // Prices are shown as received: 49.5 is not padded to 49.50, and an empty price still leaves
    // the euro sign.
    expect(textsOf(fixture, '.service .price')).toEqual(['49€', '49.5€', '€']);
    expect(textsOf(fixture, '.note')).toEqual([expect.stringMatching(/^Please note/)]);
    expect(textsOf(fixture, 'app-list-status p')).toEqual([]);
  });

  // The loading row uses a promise that never settles, which holds the page in that state. The
  // note is expected once an empty list has arrived, but not while loading or after a failure.
  it.each<[string, () => Promise<ServiceListing[]>, string[], number]>([
    ['loading', () => new Promise(() => undefined), ['Loading'], 0],
    ['empty', async () => [], ['No services found'], 1],
    ['failed', () => Promise.reject(new Error('down')), [expect.stringMatching(/^An unknown/)], 0],
  ])('shows the %s state', async (_state, load, status, notes) => {
    reply = load;
    const fixture = await open();
    expect(textsOf(fixture, 'app-list-status p')).toEqual(status);
    expect(textsOf(fixture, '.note')).toHaveLength(notes);
    expect(textsOf(fixture, '.service')).toEqual([]);
  });

  it.each([
    ['a tap', 1],
    ['a quick double tap', 2],
  ])(
    'opens one booking view for %s, with the tapped service chosen under a loading overlay',
    async (_case, taps) => {
      reply = async () => [{ id: 6, name: 'Kuppaushoito 45 min', price: 49.5 }];
      const fixture = await open();
      await tap(fixture, '.service', taps);
      // The same three events are expected for one tap and for two, so the second tap must add
      // neither a push nor another loading overlay.
      expect(events).toEqual([
        'loading shown',
        'push FullBookingViewPage {"serviceIds":[6]}',
        'loading closed',
      ]);
    },
  );

  it('takes a customer who is not signed in back to the login page, the tapped service waiting', async () => {
    // The module was already configured in `beforeEach`, so it is reset before being set up again
    // with a signed-out customer.
    TestBed.resetTestingModule();
    events = setUpInformationPage(
      { getServices: async () => [{ id: 6, name: 'Kuppaushoito 45 min', price: 49.5 }] },
      { signedIn: false },
    );
    const fixture = await open();
    await tap(fixture, '.service', 2);
    // No booking page is pushed here: the page is popped once despite two taps, and the choice is
    // kept in `PendingBooking`.
    expect(events).toEqual(['preload FullBookingViewPage', 'pop']);
    expect(TestBed.inject(PendingBooking).choice()).toEqual({ serviceIds: [6] });
  });
});
