/*
 * Runs the week view against a fake booking API and fake office settings, and checks which
 * requests go out, what is drawn and what is published to the selections store. create freezes the
 * clock and builds the component, chooseOffice publishes an office and answers its week setting,
 * which starts the first load, and answerTimes replies to the latest request. That order matters,
 * because the helpers answer whichever call came last. An empty reply makes the view send a
 * further request, the search ahead, which then becomes the last call.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { ApiService } from '../../api-service';
import { AvailableTime } from '../../model/available-time';
import { AvailableTimesRequest } from '../../model/available-times-request';
import { SettingsService } from '../../settings-service';
import { UserSelectionsService } from '../../user-selections-service';
import {
  FakeBookingApi,
  FakeBookingSettings,
  PublicationLog,
  ViewParameters,
  bookingComponentProviders,
  employee,
  freeTime,
  office,
  service,
  serviceClass,
  timesResponse,
} from '../testing/booking-component-doubles';
import { AvailableTimesWeekComponent } from './available-times-week';

/**
 * Goes down to milliseconds, so that a window ending at 23:59:59.999 can be told from one ending
 * at the next midnight.
 */
const stamp = 'YYYY-MM-DD HH:mm:ss.SSS';
// 6 March 2024 is a Wednesday.
const WEDNESDAY = '2024-03-06T14:20:00';

describe('AvailableTimesWeekComponent', () => {
  let fixture: ComponentFixture<AvailableTimesWeekComponent>;
  let week: AvailableTimesWeekComponent;
  let api: FakeBookingApi;
  let settings: FakeBookingSettings;
  let store: UserSelectionsService;
  let published: PublicationLog;
  let loading: boolean[];
  let scrollRequests: string[];

  // The parameters stand for ids known when the view opens. Without them no office is set, and the
  // view waits until a test publishes one.
  async function create(parameters: ViewParameters = {}, now = WEDNESDAY): Promise<void> {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    TestBed.configureTestingModule({ providers: bookingComponentProviders(parameters) });
    api = TestBed.inject(ApiService) as unknown as FakeBookingApi;
    settings = TestBed.inject(SettingsService) as unknown as FakeBookingSettings;
    store = TestBed.inject(UserSelectionsService);
    published = new PublicationLog(store);
    fixture = TestBed.createComponent(AvailableTimesWeekComponent);
    week = fixture.componentInstance;
    loading = [];
    scrollRequests = [];
    // Subscribed before the first detectChanges, which runs ngOnInit and with it the first
    // setOptions; an output does not repeat what was emitted earlier.
    week.onLoading.subscribe((value) => loading.push(value));
    week.onScrollRequest.subscribe((target) => scrollRequests.push(target));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  afterEach(() => vi.useRealTimers());

  /** Publishes an office and answers its week setting. */
  async function chooseOffice(id: number, mondayFirst: boolean): Promise<void> {
    // The view follows the store synchronously, so the setting has been asked for by the time the
    // next statement looks for that call. This holds for an office whose setting is not known yet.
    store.setSelectedOffices([office(id)]);
    await settings.last('useMondayAsFirstDayOfWeek').answer(mondayFirst);
  }

  // After an empty list the latest request is the search ahead, so a second call of this helper
  // answers that search and not the week.
  async function answerTimes(times: AvailableTime[]): Promise<void> {
    await api.last('getAvailableTimes').answer(timesResponse(times));
    await fixture.whenStable();
  }

  // Checks the second argument in passing: week loads and searches ahead share one fetch method,
  // which passes true for both.
  function lastRequest(): AvailableTimesRequest {
    const [request, grouped] = api.last('getAvailableTimes').args as [
      AvailableTimesRequest,
      boolean,
    ];
    expect(grouped).toBe(true);
    return request;
  }

  const requestedWindow = () => {
    const request = lastRequest();
    return [request.start?.format(stamp), request.end?.format(stamp)];
  };
  const element = () => fixture.nativeElement as HTMLElement;
  /** The week bar's three lines, joined by spaces. */
  const rangeText = () =>
    [...(element().querySelector('.range')?.children ?? [])]
      .map((line) => line.textContent?.trim())
      .join(' ');
  // Takes the first .page button in the document order, which is the backward one.
  const backButton = () => element().querySelector('.page') as HTMLButtonElement;
  const timeLabels = () =>
    [...element().querySelectorAll('button.time')].map((button) => button.textContent?.trim());

  describe('the first week', () => {
    // A row holds the clock, the office's setting, the first day expected and the range shown.
    // Sunday 10.3. goes back six days to Monday 4.3., while an office without the Monday setting
    // begins on the clock's own day, 6.3., and ends on 12.3.
    it.each([
      [
        'a Monday-first office, on a Wednesday',
        WEDNESDAY,
        true,
        '2024-03-04',
        'Monday 4.3.2024 - Sunday 10.3.2024',
      ],
      [
        'a Monday-first office, on a Sunday',
        '2024-03-10T18:00:00',
        true,
        '2024-03-04',
        'Monday 4.3.2024 - Sunday 10.3.2024',
      ],
      [
        'an office whose weeks begin today',
        WEDNESDAY,
        false,
        '2024-03-06',
        'Wednesday 6.3.2024 - Tuesday 12.3.2024',
      ],
    ])('%s', async (_, now, mondayFirst, firstDay, range) => {
      await create({}, now);
      await chooseOffice(1, mondayFirst);
      await fixture.whenStable();
      const [start, end] = requestedWindow();
      expect(start).toBe(`${firstDay} 00:00:00.000`);
      // The time of day is enough here, since the range text below settles the last date.
      expect(end?.endsWith('23:59:59.999')).toBe(true);
      // Bracket access reaches protected members, which TypeScript permits; the tests use it for
      // state and methods meant for the template.
      expect(week['shown'].columns()).toHaveLength(7);
      expect(rangeText()).toBe(range);
      expect(backButton().disabled).toBe(true);
    });

    // Nothing is published to the store here: the ids come from the view parameters during
    // ngOnInit. The times have to wait for the week setting, as the start of the week depends on
    // it.
    it('asks the week setting of the first office, then loads with the searched values', async () => {
      await create({ officeIds: [3], serviceIds: [8], employeeIds: [4] });
      expect(settings.last('useMondayAsFirstDayOfWeek').args).toEqual([3]);
      expect(api.callsOf('getAvailableTimes')).toHaveLength(0);
      await settings.last('useMondayAsFirstDayOfWeek').answer(false);
      const request = lastRequest();
      expect([
        request.officeIds,
        request.employeeIds,
        request.serviceIds,
        request.serviceClass,
      ]).toEqual([[3], [4], [8], undefined]);
      // The times are left unanswered, so the start of the load is reported and its end is not.
      expect(loading).toEqual([true]);
    });

    // A chosen service changes the search values, but without offices setOptions stops after
    // switching loading on, before it asks for the setting or the times.
    it('waits, loading, while no office is chosen', async () => {
      await create();
      store.setSelectedServices([service(1, 1)]);
      expect(week['loading']()).toBe(true);
      expect(settings.calls).toHaveLength(0);
      expect(api.calls).toHaveLength(0);
    });
  });

  describe('paging', () => {
    it('pages a Monday-first week forward and back to this week', async () => {
      await create();
      await chooseOffice(1, true);
      await answerTimes([]);

      // The request goes out within the call itself, so its window can be read at once. The start
      // moves from 4.3. to 11.3. and the end to 17.3.
      week['nextWeek']();
      expect(requestedWindow()).toEqual(['2024-03-11 00:00:00.000', '2024-03-17 23:59:59.999']);
      await answerTimes([]);
      expect(backButton().disabled).toBe(false);

      week['previousWeek']();
      expect(requestedWindow()).toEqual(['2024-03-04 00:00:00.000', '2024-03-10 23:59:59.999']);
      await answerTimes([]);
      expect(backButton().disabled).toBe(true);
      // One scroll request per change of week; the first load asks for none.
      expect(scrollRequests).toEqual(['availableTimeSelector', 'availableTimeSelector']);
    });

    // Paging does not wait for replies: two steps from 6.3. give 20.3. with the earlier loads
    // still open.
    it('moves seven days at a time from today, and "Today" comes back', async () => {
      await create();
      await chooseOffice(2, false);
      week['nextWeek']();
      week['nextWeek']();
      expect(requestedWindow()[0]).toBe('2024-03-20 00:00:00.000');
      week['goToToday']();
      expect(requestedWindow()[0]).toBe('2024-03-06 00:00:00.000');
    });

    // Calls the method directly, past the disabled button, to show that it holds the limit itself.
    it('ignores the backward chevron on the first week', async () => {
      await create();
      await chooseOffice(2, false);
      const loads = api.callsOf('getAvailableTimes').length;
      week['previousWeek']();
      expect(api.callsOf('getAvailableTimes')).toHaveLength(loads);
    });

    // Paging loads even while the setting is unknown, and then without aligning: eight days after
    // 6.3. is Thursday 14.3. When the setting arrives, the load runs again and moves the start
    // back to Monday 11.3.
    it('loads again, aligned, when the week setting arrives after paging', async () => {
      await create();
      store.setSelectedOffices([office(1)]);
      week.goToDate(week['shown'].start().add(8, 'day'));
      expect(requestedWindow()[0]).toBe('2024-03-14 00:00:00.000');
      await settings.last('useMondayAsFirstDayOfWeek').answer(true);
      expect(requestedWindow()[0]).toBe('2024-03-11 00:00:00.000');
    });

    // A change in the store passes the shown start along as the date, so setOptions finds the same
    // day and leaves the week where it is.
    it('keeps the shown week when another selection changes', async () => {
      await create();
      await chooseOffice(1, true);
      week['nextWeek']();
      store.setSelectedEmployees([employee(5)]);
      expect(requestedWindow()[0]).toBe('2024-03-11 00:00:00.000');
      expect(lastRequest().employeeIds).toEqual([5]);
    });
  });

  describe('the search values', () => {
    // The publications are functions because the table is built before create has assigned the
    // store. Two rows guard values that a truthiness check would lose: an empty list means any
    // service and differs from undefined, and class 0 is a real class.
    it.each<[string, () => void, Partial<AvailableTimesRequest>]>([
      [
        'a service',
        () => store.setSelectedServices([service(6, 2)]),
        { serviceIds: [6], serviceClass: undefined },
      ],
      [
        'any service, kept apart from nothing chosen',
        () => store.setSelectedServices([]),
        { serviceIds: [] },
      ],
      [
        'a class',
        () => store.setSelectedServiceClass(serviceClass(0, 'unclassified', [])),
        { serviceClass: 0 },
      ],
      ['a massagist', () => store.setSelectedEmployees([employee(2)]), { employeeIds: [2] }],
    ])('reloads for %s', async (_, publish, expected) => {
      await create();
      await chooseOffice(1, true);
      await answerTimes([]);
      // Counted after the empty reply, so the search ahead is already included and the one extra
      // call is the reload.
      const loads = api.callsOf('getAvailableTimes').length;
      publish();
      expect(api.callsOf('getAvailableTimes')).toHaveLength(loads + 1);
      expect(lastRequest()).toMatchObject(expected);
    });

    // Each row is compared with the options set in the test body: office 1, no services, no class,
    // massagist 2 and the shown day. A row without a date falls back to the frozen today.
    it.each<[string, Parameters<AvailableTimesWeekComponent['setOptions']>, boolean]>([
      ['nothing changed', [[1], undefined, undefined, [2]], false],
      ['any massagist instead of none chosen', [[1], undefined, undefined, []], true],
      ['any service instead of none chosen', [[1], [], undefined, [2]], true],
      ['class 0 instead of no class', [[1], undefined, 0, [2]], true],
      [
        'a later time on the same day',
        [[1], undefined, undefined, [2], dayjs('2024-03-06 23:00')],
        false,
      ],
      ['another day', [[1], undefined, undefined, [2], dayjs('2024-03-08 09:00')], true],
    ])('setOptions with %s', async (_, options, loads) => {
      await create();
      // The week must begin today for the rows without a date. With a Monday-first office the
      // start would be 4.3., today would count as another day, and even unchanged options would
      // load.
      await chooseOffice(1, false);
      // Massagist 2 is new at this point, so this call loads, and the reply below ends that load
      // before the counting starts.
      week.setOptions([1], undefined, undefined, [2], week['shown'].start());
      await answerTimes([]);
      const before = api.callsOf('getAvailableTimes').length;
      week.setOptions(...options);
      expect(api.callsOf('getAvailableTimes')).toHaveLength(before + (loads ? 1 : 0));
      expect(week['loading']()).toBe(loads);
    });

    // The week gets a time, so no search ahead adds to the count. The office is then published as
    // a new object with the same id, and the massagists as undefined, which they already were:
    // values are compared, not objects.
    it('does not reload when nothing changed', async () => {
      await create();
      await chooseOffice(1, true);
      await answerTimes([freeTime('2024-03-06 15:00')]);
      store.setSelectedOffices([office(1)]);
      store.setSelectedEmployees(undefined);
      expect(api.callsOf('getAvailableTimes')).toHaveLength(1);
      expect(week['loading']()).toBe(false);
    });
  });

  describe('the times', () => {
    // Deliberately out of order, with a Thursday time between two of Wednesday, and with 19.3.
    // outside the week of 6.3. to 12.3.
    const times = [
      freeTime('2024-03-06 15:00'),
      freeTime('2024-03-07 09:30'),
      freeTime('2024-03-06 16:30'),
      freeTime('2024-03-19 10:00'),
    ];

    it("shows each day's times in its column and nothing outside the week", async () => {
      await create();
      await chooseOffice(2, false);
      await answerTimes(times);
      const columns = [...element().querySelectorAll('app-available-times-week-day')].map(
        (column) =>
          [...column.querySelectorAll('button.time')].map((button) => button.textContent?.trim()),
      );
      // The first column is Wednesday 6.3., so its two times come together although the reply had
      // them apart. The 19.3. entry appears in no column.
      expect(columns).toEqual([['15:00', '16:30'], ['09:30'], [], [], [], [], []]);
      expect(element().querySelectorAll('.none')).toHaveLength(5);
      expect(element().querySelector('button.time')?.getAttribute('aria-label')).toBe(
        'Wednesday 6.3.2024 15:00',
      );
    });

    it('publishes a tapped time, again when it is tapped again', async () => {
      await create();
      await chooseOffice(2, false);
      await answerTimes(times);
      // Discards what the setup published, so that the next take holds just the two taps.
      published.take();
      element().querySelectorAll<HTMLElement>('button.time')[1]!.click();
      // Tapping the chosen time again has to publish again, because the page opens the next step
      // on a publication.
      element().querySelectorAll<HTMLElement>('button.time')[1]!.click();
      await fixture.whenStable();
      expect(published.take()).toEqual(['time 2024-03-06 16:30', 'time 2024-03-06 16:30']);
      expect(element().querySelector('button.time.chosen')?.textContent?.trim()).toBe('16:30');
    });

    // The returned time is 20 seconds past 16:30 and still counts as the chosen one, as times are
    // matched by the minute. Publishing it again would look like a new choice.
    it.each([
      ['still returned: nothing is published', [freeTime('2024-03-06 16:30:20')], [], '16:30'],
      [
        'no longer returned: the choice is cleared',
        [freeTime('2024-03-06 15:00')],
        ['time unset'],
        undefined,
      ],
    ])('a reload with the chosen time %s', async (_, reloaded, publications, highlighted) => {
      await create();
      await chooseOffice(2, false);
      await answerTimes(times);
      week['chosen'].choose(times[2]);
      published.take();
      // Not awaited: the promise settles once the reply below has been given, so waiting here
      // would block the test.
      void week.getAvailableTimes();
      await answerTimes(reloaded);
      expect(published.take()).toEqual(publications);
      expect(element().querySelector('button.time.chosen')?.textContent?.trim()).toBe(highlighted);
    });

    // The view follows the store in both directions, so a time set elsewhere is taken over and an
    // unset one clears the choice.
    it('adopts a time published by someone else', async () => {
      await create();
      await chooseOffice(2, false);
      await answerTimes(times);
      store.setAvailableTime(times[1]);
      expect(week['chosen'].time()).toBe(times[1]);
      store.setAvailableTime(undefined);
      expect(week['chosen'].time()).toBeUndefined();
    });

    // The first load is left open while paging starts a second. Its late reply holds 19.3. 10:00,
    // which lies in the new week of 13.3. to 19.3. and would show up if it were taken. Loading is
    // reported twice as started and once as ended.
    it('takes only the reply of the newest load', async () => {
      await create();
      await chooseOffice(2, false);
      week['nextWeek']();
      const [older, newer] = api.callsOf('getAvailableTimes');
      await newer!.answer(timesResponse([freeTime('2024-03-14 12:00')]));
      await older!.answer(timesResponse(times));
      await fixture.whenStable();
      expect(timeLabels()).toEqual(['12:00']);
      expect(loading).toEqual([true, true, false]);
    });
  });

  describe('the next free time', () => {
    // An office whose weeks begin today: the week is 6.3.-12.3., the four after it 13.3.-9.4.
    const searchedAhead = ['2024-03-13 00:00:00.000', '2024-04-09 23:59:59.999'];
    const offer = () => element().querySelector<HTMLElement>('ion-button.next-free');
    // Folds the template's line breaks and indents into single spaces, so the text compares as it
    // is read.
    const offerText = () => offer()?.textContent?.replace(/\s+/g, ' ').trim();

    // Leaves the search ahead open as the latest request, ready for a test to answer, fail or
    // overtake.
    async function showEmptyWeek(): Promise<void> {
      await create();
      await chooseOffice(2, false);
      await answerTimes([]);
    }

    it('is not searched for when the week has times', async () => {
      await create();
      await chooseOffice(2, false);
      await answerTimes([freeTime('2024-03-07 09:30')]);
      expect(api.callsOf('getAvailableTimes')).toHaveLength(1);
      expect(offer()).toBeNull();
    });

    // The two calls are the week and the search. The search begins on the day after the week's
    // end, for the same office.
    it('is searched for once in the four weeks after an empty week', async () => {
      await showEmptyWeek();
      expect(api.callsOf('getAvailableTimes')).toHaveLength(2);
      expect(requestedWindow()).toEqual(searchedAhead);
      expect(lastRequest().officeIds).toEqual([2]);
      expect(offer()).toBeNull();
    });

    // The later day stands first in the reply, so taking the first entry would offer 22.3. The tap
    // makes 21.3. the first day shown, because this office's weeks are not moved to a Monday.
    it('offers the earliest time found, and a tap shows its week', async () => {
      await showEmptyWeek();
      await answerTimes([freeTime('2024-03-22 10:00'), freeTime('2024-03-21 16:00')]);
      expect(offerText()).toBe('Next free time: Thursday 21.3. 16:00');
      offer()?.click();
      await fixture.whenStable();
      expect(requestedWindow()).toEqual(['2024-03-21 00:00:00.000', '2024-03-27 23:59:59.999']);
      expect(offer()).toBeNull();
      await answerTimes([freeTime('2024-03-21 16:00')]);
      expect(timeLabels()).toEqual(['16:00']);
      // The week, the search and the new week: having a time, the new week starts no further
      // search.
      expect(api.callsOf('getAvailableTimes')).toHaveLength(3);
    });

    // An empty search is the end of it; no request for still later weeks follows.
    it('offers nothing when the four weeks have no time either', async () => {
      await showEmptyWeek();
      await answerTimes([]);
      expect(offer()).toBeNull();
      expect(api.callsOf('getAvailableTimes')).toHaveLength(2);
      expect(element().textContent).toContain('No times available');
    });

    // The offer is an extra, so a failed search leaves the week on view and does not count as a
    // failed load.
    it('offers nothing when the search fails', async () => {
      await showEmptyWeek();
      await api.last('getAvailableTimes').fail();
      await fixture.whenStable();
      expect(offer()).toBeNull();
      expect(element().textContent).not.toContain('An error occurred');
    });

    it.each<[string, () => void]>([
      ['a change of choices', () => store.setSelectedEmployees([employee(5)])],
      ['a change of week', () => week['nextWeek']()],
    ])('drops the answer of a search overtaken by %s', async (_, change) => {
      await showEmptyWeek();
      // Held before the change, since afterwards the latest request is the reload.
      const search = api.last('getAvailableTimes');
      change();
      await search.answer(timesResponse([freeTime('2024-03-21 16:00')]));
      await fixture.whenStable();
      expect(offer()).toBeNull();
      // Answers the reload. Its empty reply starts a new search that stays open, so an offer at
      // this point could come from nowhere but the overtaken one.
      await answerTimes([]);
      expect(offer()).toBeNull();
    });
  });

  describe('by keyboard', () => {
    // Lists all the tab stops found, so a second one left behind in another column would fail the
    // comparison.
    const tabStops = () =>
      [...element().querySelectorAll('button.time[tabindex="0"]')].map((button) =>
        button.textContent?.trim(),
      );
    const focusedTime = () => (document.activeElement as HTMLElement | null)?.textContent?.trim();

    async function showWeek(): Promise<void> {
      await create();
      await chooseOffice(2, false);
      // Wednesday 15:00 and 16:30, Thursday none, Friday 09:30.
      await answerTimes([
        freeTime('2024-03-06 15:00'),
        freeTime('2024-03-06 16:30'),
        freeTime('2024-03-08 09:30'),
      ]);
      // An element takes the focus only while it is in the document, and the key tests read
      // document.activeElement.
      document.body.append(element());
    }

    // Sent from the focused element and bubbling, so that a listener further up the grid receives
    // it as it would a real key press.
    async function press(key: string): Promise<void> {
      document.activeElement?.dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
      await fixture.whenStable();
    }

    // Takes the grid out of the document again, so its buttons cannot hold the focus in the next
    // test.
    afterEach(() => element().remove());

    it('holds one tab stop, on the first time, then on the chosen one', async () => {
      await showWeek();
      expect(tabStops()).toEqual(['15:00']);
      // Publishes the second time of the first column, 16:30, through the store, so the tab stop
      // follows a choice made without any key or tap.
      store.setAvailableTime(week['shown'].columns()[0]?.times?.[1]);
      await fixture.whenStable();
      expect(tabStops()).toEqual(['16:30']);
    });

    // ArrowRight goes from Wednesday past the empty Thursday to Friday 09:30, and a second press
    // finds no later day with times. Home stays there as well and does not jump to the week's
    // first time. ArrowLeft then lands on 15:00, level with 09:30, and not on 16:30, where the
    // focus came from.
    it('moves the focus and the tab stop with the keys', async () => {
      await showWeek();
      element().querySelector<HTMLElement>('button.time')?.focus();
      await press('ArrowDown');
      expect(focusedTime()).toBe('16:30');
      await press('ArrowRight');
      expect(focusedTime()).toBe('09:30');
      expect(tabStops()).toEqual(['09:30']);
      await press('ArrowRight');
      expect(focusedTime()).toBe('09:30');
      await press('Home');
      expect(focusedTime()).toBe('09:30');
      await press('ArrowLeft');
      expect(focusedTime()).toBe('15:00');
    });

    it("focuses the new week's heading after a change of week", async () => {
      await showWeek();
      week['nextWeek']();
      await fixture.whenStable();
      // The heading is focused from a callback after the next render, so the check is repeated
      // until the focus has arrived.
      await vi.waitFor(() =>
        expect(document.activeElement).toBe(element().querySelector('.week-bar .range')),
      );
    });
  });

  describe('failures', () => {
    // The week setting is already known here, so trying again sends the request for the times
    // straight away, and the reply goes to that new request.
    it('ends the loading state when the times cannot be loaded, and tries again', async () => {
      await create();
      await chooseOffice(2, false);
      await api.last('getAvailableTimes').fail();
      await fixture.whenStable();
      expect(week['loading']()).toBe(false);
      expect(element().textContent).toContain('An error occurred');
      element().querySelector<HTMLElement>('.load-failed ion-button')?.click();
      await answerTimes([freeTime('2024-03-07 09:30')]);
      expect(element().textContent).not.toContain('An error occurred');
      expect(timeLabels()).toEqual(['09:30']);
    });

    // Without the setting the start of the week is unknown, so no times are asked for. Trying
    // again has to repeat the question about the setting first; its answer then loads from Monday
    // 4.3.
    it('ends the loading state when the week setting cannot be had, and asks again', async () => {
      await create();
      store.setSelectedOffices([office(1)]);
      await settings.last('useMondayAsFirstDayOfWeek').fail();
      await fixture.whenStable();
      expect(week['loading']()).toBe(false);
      expect(api.calls).toHaveLength(0);
      expect(element().textContent).toContain('An error occurred');
      week['retry']();
      await settings.last('useMondayAsFirstDayOfWeek').answer(true);
      expect(requestedWindow()[0]).toBe('2024-03-04 00:00:00.000');
    });
  });
});
