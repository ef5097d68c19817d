/*
 * Drives the office selector through its rendered page and, where tapping is awkward, its
 * protected members, with the booking API and the device position replaced by doubles that answer
 * only when a test says so. The usual path is `create`, then `answerOffices` and `locate` in
 * whichever order the case is about, then checks on the listed ids, the row texts or the
 * publication log. The variables declared at the top of the suite are filled by `create`, so the
 * helpers below it work only after it has run. Which request is answered depends on the moment,
 * since the helpers pick the latest one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DevicePosition } from '../../../platform/device-position/device-position';
import { FakeDevicePosition } from '../../../platform/device-position/fake-device-position';
import { ApiService } from '../../api-service';
import { Office } from '../../model/office';
import { UserSelectionsService } from '../../user-selections-service';
import {
  FakeBookingApi,
  PublicationLog,
  ViewParameters,
  bookingComponentProviders,
  office,
  settled,
} from '../testing/booking-component-doubles';
import { MapOfficeSelectorComponent } from './map-office-selector';

// Offices north of the customer at known distances: 1° of latitude is 111.19 km.
const KM = 1 / 111.19492664455873;
const customer = { latitude: 60, longitude: 25 };
/**
 * Builds an office due north of the customer, on the same longitude, so its distance depends on
 * latitude alone: 9 km gives a latitude of about 60.081. The extra fields are spread last and can
 * therefore replace the coordinates too.
 */
const at = (id: number, km: number, extra: Partial<Office> = {}) =>
  office(id, { latitude: 60 + km * KM, longitude: 25, ...extra });

describe('MapOfficeSelectorComponent', () => {
  let fixture: ComponentFixture<MapOfficeSelectorComponent>;
  let selector: MapOfficeSelectorComponent;
  let api: FakeBookingApi;
  let position: FakeDevicePosition;
  let published: PublicationLog;
  let loading: boolean[];

  // Starts the selector with both of its requests still pending. The first change detection runs
  // `ngOnInit`, which asks for the position and the offices, so everything that must witness the
  // start has to be in place before it.
  async function create(parameters: ViewParameters = {}, multiple = false): Promise<void> {
    TestBed.configureTestingModule({ providers: bookingComponentProviders(parameters) });
    api = TestBed.inject(ApiService) as unknown as FakeBookingApi;
    position = TestBed.inject(DevicePosition) as FakeDevicePosition;
    // Set up ahead of the component so that the publication made by the first load is recorded as
    // well.
    published = new PublicationLog(TestBed.inject(UserSelectionsService));
    fixture = TestBed.createComponent(MapOfficeSelectorComponent);
    selector = fixture.componentInstance;
    fixture.componentRef.setInput('allowMultipleSelections', multiple);
    loading = [];
    // Subscribed before the first change detection; later, the `true` emitted when the load starts
    // would be missed.
    selector.onLoading.subscribe((value) => loading.push(value));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function answerOffices(offices: Office[] | undefined): Promise<void> {
    await api.last('getOffices').answer(offices);
    await fixture.whenStable();
  }

  // Answers the latest position request, which after a rejected first attempt is the high-accuracy
  // one. The pending promise steps have to run before the view is awaited, because they set the
  // signals the view is drawn from.
  async function locate(): Promise<void> {
    position.lastRequest().resolve(customer);
    await settled();
    await fixture.whenStable();
  }

  const text = () =>
    ((fixture.nativeElement as HTMLElement).textContent ?? '').replace(/\s+/g, ' ');
  /** Each row's name, address and distance, as shown. */
  const rowTexts = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button.office')].map((row) =>
      [...row.querySelectorAll('.name, .address, .distance')]
        .map((part) => part.textContent)
        .join(' | '),
    );
  // Ids of the whole list after search and sorting, including offices the collapsed view hides;
  // undefined until a load has succeeded. Use `rowTexts` to check what is on screen.
  const listedIds = () => selector['offices']()?.map((listed) => listed.id);
  const button = (label: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button, ion-button')].find(
      (candidate) => candidate.textContent?.includes(label),
    ) as HTMLElement | undefined;

  describe('starting', () => {
    it('asks the device position for 10 s without high accuracy and loads the offices', async () => {
      await create();
      expect(position.requests.map((request) => request.options)).toEqual([{ timeout: 10000 }]);
      expect(api.callsOf('getOffices')).toHaveLength(1);
      // The reply is still pending here, so the closing `false` must not have been emitted yet.
      expect(loading).toEqual([true]);
      await answerOffices([at(1, 5)]);
      expect(loading).toEqual([true, false]);
    });

    it.each([
      ['no service given', undefined, undefined],
      ['the first of the services given', [12, 13], 12],
    ])('limits the offices by %s', async (_, serviceIds, sent) => {
      await create({ serviceIds });
      expect(api.last('getOffices').args).toEqual([sent]);
    });

    // Columns: the title, the view parameters, the reply and the one publication expected. An
    // undefined reply is treated as an empty list, so the preselected office 2 is dropped just as
    // the unknown 99 is.
    it.each<[string, ViewParameters, Office[] | undefined, string]>([
      ['without "officeIds" the first load publishes unset', {}, [at(1, 5)], 'offices unset'],
      [
        'an office that exists is published at once',
        { officeIds: [2] },
        [at(1, 5), at(2, 9)],
        'offices [2]',
      ],
      ['an unknown office is pruned to unset', { officeIds: [99] }, [at(1, 5)], 'offices unset'],
      ['an empty reply publishes unset', { officeIds: [2] }, undefined, 'offices unset'],
    ])('%s', async (_, parameters, reply, publication) => {
      await create(parameters);
      await answerOffices(reply);
      expect(published.take()).toEqual([publication]);
    });

    it('shows the loading state, then "No offices found" for an empty reply', async () => {
      await create({ serviceIds: [4] });
      expect(text()).toContain('Loading');
      expect(text()).not.toContain('No offices found');
      await answerOffices([]);
      expect(text()).not.toContain('Loading');
      expect(text()).toContain('No offices found for the selected service');
    });
  });

  describe('distances', () => {
    it('sorts at once when the position is known before the list', async () => {
      await create();
      // No list exists yet, so the position is only stored; the distances are worked out when the
      // reply is adopted.
      await locate();
      await answerOffices([at(1, 9), at(2, 2.4), at(3, 2.6)]);
      expect(listedIds()).toEqual([2, 3, 1]);
      expect(rowTexts()).toEqual([
        'Office 2 | Street 2 | 2\u00a0km',
        'Office 3 | Street 3 | 3\u00a0km',
        'Office 1 | Street 1 | 9\u00a0km',
      ]);
    });

    it('sorts when the position arrives after the list, without publishing again', async () => {
      await create({ officeIds: [1] });
      await answerOffices([at(1, 9), at(2, 3.2), at(3, 2.6)]);
      expect(listedIds()).toEqual([1, 2, 3]);
      // Takes out the load's own publication, so that the empty log at the end shows that sorting
      // published nothing.
      published.take();
      await locate();
      // 3.2 and 2.6 both round to 3 km and keep the reply's order.
      expect(listedIds()).toEqual([2, 3, 1]);
      expect(selector.selectedOfficeIds()).toEqual([1]);
      expect(published.take()).toEqual([]);
    });

    it('lists an office without coordinates last and without a distance', async () => {
      await create();
      await locate();
      // Office 1 would be nearest at 0 km, but the empty coordinates replace the computed ones, so
      // it has no distance and moves behind the office 4 km away.
      await answerOffices([at(1, 0, { latitude: '', longitude: '' }), at(2, 4)]);
      expect(rowTexts()).toEqual(['Office 2 | Street 2 | 4\u00a0km', 'Office 1 | Street 1']);
    });
  });

  describe('the device position', () => {
    it('asks once more with high accuracy for 20 s, then gives up', async () => {
      await create();
      await answerOffices([at(1, 5)]);
      expect(text()).toContain('Fetching location...');
      position.lastRequest().reject();
      // Lets the failure handler run and send the second request; without this wait the next
      // `lastRequest()` would still be the rejected first one.
      await settled();
      expect(position.requests.map((request) => request.options)).toEqual([
        { timeout: 10000 },
        { timeout: 20000, enableHighAccuracy: true },
      ]);
      position.lastRequest().reject();
      await settled();
      await fixture.whenStable();
      expect(position.requests).toHaveLength(2);
      expect(text()).toContain('Location not found');
      expect(text()).not.toContain('Fetching location');
      expect(button('Select closest Office')).toBeUndefined();
    });

    it('takes the second answer when the first attempt fails', async () => {
      await create();
      await answerOffices([at(1, 9), at(2, 1)]);
      position.lastRequest().reject();
      await settled();
      await locate();
      expect(listedIds()).toEqual([2, 1]);
      expect(button('Select closest Office')).toBeDefined();
    });

    it('counts an answer without usable coordinates as not found, without asking again', async () => {
      await create();
      await answerOffices([at(1, 9)]);
      // The request itself succeeds, so the retry meant for rejections does not start; the
      // unusable latitude sets the error directly.
      position.lastRequest().resolve({ latitude: Number.NaN, longitude: 25 });
      await settled();
      await fixture.whenStable();
      expect(position.requests).toHaveLength(1);
      expect(text()).toContain('Location not found');
    });

    it('asks again on "Try again" after the position was refused, and sorts by the answer', async () => {
      await create();
      await answerOffices([at(1, 9), at(2, 1)]);
      position.lastRequest().reject();
      await settled();
      position.lastRequest().reject();
      await settled();
      await fixture.whenStable();

      // Trying again clears the error and restarts the whole sequence, which is why the third
      // request has the 10 s options again and not the high-accuracy ones.
      button('Try again')?.click();
      await fixture.whenStable();
      expect(text()).toContain('Fetching location...');
      expect(position.requests.map((request) => request.options)).toEqual([
        { timeout: 10000 },
        { timeout: 20000, enableHighAccuracy: true },
        { timeout: 10000 },
      ]);
      await locate();
      expect(text()).not.toContain('Location not found');
      expect(listedIds()).toEqual([2, 1]);
    });
  });

  describe('the search', () => {
    // Distances rise with the ids, so nearest first reads as ascending ids in the expectations.
    const offices = [
      at(1, 1, { name: 'Kamppi', address: 'Urho Kekkosen katu 1' }),
      at(2, 8, { name: 'Tapiola', address: 'Tapiontori 3' }),
      at(3, 15, { name: 'Tikkurila', address: 'Asematie 6' }),
      at(4, 160, { name: 'Tampere', address: 'Hämeenkatu 10' }),
    ];

    async function search(value: string): Promise<void> {
      const input = (fixture.nativeElement as HTMLElement).querySelector(
        'input',
      ) as HTMLInputElement;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    }

    beforeEach(async () => {
      await create({ serviceIds: [4] });
      await locate();
      // Replied farthest first, so an ascending result can come only from sorting, not from the
      // order of the reply.
      await answerOffices([...offices].reverse());
    });

    // Covers part of a name, upper case, part of an address, a letter typed without its umlaut,
    // and the empty search that restores the full list.
    it.each([
      ['ta', [2, 4]],
      ['TIKK', [3]],
      ['katu', [1, 4]],
      ['hameenkatu', [4]],
      ['', [1, 2, 3, 4]],
    ])('"%s" lists offices %j, nearest first', async (value, ids) => {
      await search(value);
      expect(listedIds()).toEqual(ids);
    });

    // Each search filters the stored full list, not the previous result; otherwise the empty
    // result for "ab" could not grow back to four offices for "a".
    it('widens again when a letter is deleted, and never changes the selection', async () => {
      selector['notify'](3);
      await search('ab');
      expect(listedIds()).toEqual([]);
      await search('a');
      expect(listedIds()).toEqual([1, 2, 3, 4]);
      expect(selector.selectedOfficeIds()).toEqual([3]);
    });

    it('keeps the search box but hides the closest button when nothing matches', async () => {
      await search('xyz');
      expect(text()).toContain('No offices found for the selected service');
      expect((fixture.nativeElement as HTMLElement).querySelector('input')).not.toBeNull();
      expect(button('Select closest Office')).toBeUndefined();
    });

    it('chooses the nearest office among those matching', async () => {
      await search('ta');
      published.take();
      // "ta" leaves Tapiola at 8 km and Tampere at 160 km, so office 2 is chosen although Kamppi,
      // filtered out, is only 1 km away.
      selector['selectClosestOffices'](1);
      expect(published.take()).toEqual(['offices [2]']);
    });
  });

  describe('show more and less', () => {
    it('has no toggle for exactly three offices', async () => {
      await create();
      await answerOffices([at(1, 1), at(2, 2), at(3, 3)]);
      expect(rowTexts()).toHaveLength(3);
      expect(button('Show more')).toBeUndefined();
    });

    it('shows three rows and the selected one until expanded', async () => {
      // Office 5 is fifth in the list, beyond the three collapsed rows, and shows only because it
      // is selected; office 4 stays hidden.
      await create({ officeIds: [5] });
      await locate();
      await answerOffices([at(1, 1), at(2, 2), at(3, 3), at(4, 4), at(5, 5)]);
      expect(listedIds()).toEqual([1, 2, 3, 4, 5]);
      expect(rowTexts().map((row) => row.split(' | ')[0])).toEqual([
        'Office 1',
        'Office 2',
        'Office 3',
        'Office 5',
      ]);

      button('Show more')?.click();
      await fixture.whenStable();
      expect(rowTexts()).toHaveLength(5);
      expect(button('Show less')?.getAttribute('aria-expanded')).toBe('true');
    });
  });

  describe('choosing', () => {
    it('publishes a tapped office, again when it is tapped again', async () => {
      await create();
      await answerOffices([at(1, 1), at(2, 2)]);
      published.take();
      (fixture.nativeElement as HTMLElement)
        .querySelectorAll<HTMLElement>('button.office')[1]!
        .click();
      // With single selection a second tap does not deselect: it sets the same id again and
      // publishes it again.
      selector['notify'](2);
      await fixture.whenStable();
      expect(published.take()).toEqual(['offices [2]', 'offices [2]']);
      const pressed = (fixture.nativeElement as HTMLElement).querySelectorAll(
        '[aria-pressed="true"]',
      );
      expect(pressed).toHaveLength(1);
    });

    // The taps are applied in order, with one publication for each. In the removal case the
    // selection goes from unset to [1], to [1,2], and back to [2]. Office 0 gives an empty
    // selection, published as `[]` and distinct from unset.
    it.each<[string, boolean, number[], string[]]>([
      ['single selection replaces', false, [1, 2], ['offices [1]', 'offices [2]']],
      ['multiple selection adds', true, [1, 2], ['offices [1]', 'offices [1,2]']],
      [
        'multiple selection removes a chosen one',
        true,
        [1, 2, 1],
        ['offices [1]', 'offices [1,2]', 'offices [2]'],
      ],
      ['office 0 means any', true, [1, 0], ['offices [1]', 'offices []']],
    ])('%s', async (_, multiple, taps, publications) => {
      await create({}, multiple);
      await answerOffices([at(1, 1), at(2, 2)]);
      published.take();
      taps.forEach((id) => selector['notify'](id));
      expect(published.take()).toEqual(publications);
    });
  });

  describe('a failed load', () => {
    it('shows an error with a retry that loads and publishes as a first load', async () => {
      await create({ officeIds: [2] });
      await api.last('getOffices').fail();
      await fixture.whenStable();
      expect(loading).toEqual([true, false]);
      expect(text()).toContain('An error occurred');
      expect(text()).not.toContain('No offices found');
      // A failed load leaves the list undefined, so the retry still counts as the first load and
      // publishes the preselected office 2.
      expect(published.take()).toEqual([]);

      (fixture.nativeElement as HTMLElement)
        .querySelector<HTMLElement>('.load-failed ion-button')
        ?.click();
      await answerOffices([at(2, 2)]);
      expect(text()).not.toContain('An error occurred');
      expect(published.take()).toEqual(['offices [2]']);
    });

    it('takes only the reply of the newest load', async () => {
      await create();
      // Starts a second load while the first is pending; awaiting it here would hang, since its
      // answer comes below.
      void selector['getOffices']();
      const [older, newer] = api.callsOf('getOffices');
      await newer!.answer([at(7, 1)]);
      // The overtaken reply arrives last and must neither replace office 7 nor add a second
      // publication.
      await older!.answer([at(1, 1), at(2, 2)]);
      expect(listedIds()).toEqual([7]);
      expect(published.take()).toEqual(['offices unset']);
    });
  });
});
