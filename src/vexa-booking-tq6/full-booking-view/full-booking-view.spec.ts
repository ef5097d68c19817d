/*
 * Tests the booking page with its real child components and a real selection store, while the
 * channel, settings, navigation and scrolling are doubles. Each test calls `open` first, which
 * builds the page and fills the shared variables below. It then publishes a selection or calls a
 * page method, answers the pending calls, and checks the element, the recorded calls or the
 * recorded scrolls. Calls stay unanswered unless a test answers them, so the order in which
 * answers arrive is under the test's control.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavigationService } from '../../app/navigation/navigation-service';
import { DevicePosition } from '../../platform/device-position/device-position';
import { FakeDevicePosition } from '../../platform/device-position/fake-device-position';
import { ApiService } from '../api-service';
import { AvailableTimesWeekComponent } from '../common-components/available-times-week/available-times-week';
import {
  FakeBookingApi,
  FakeBookingSettings,
  PublicationLog,
  RecordingNavigation,
  bookingComponentProviders,
  employee,
  freeTime,
  office,
  service,
  serviceClass,
  settled,
} from '../common-components/testing/booking-component-doubles';
import { SettingsService } from '../settings-service';
import { UserSelectionsService } from '../user-selections-service';
import { FullBookingViewPage } from './full-booking-view';

/** A scrolling area 800 px high, scrolled down by `scrollTop`. */
interface FakeScroller {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  /**
   * The scroller's own top edge, against which the tops of the sections are measured.
   */
  getBoundingClientRect(): { top: number };
}

describe('FullBookingViewPage', () => {
  // Assigned anew by `open`, so none of these may be used before it has been awaited.
  let fixture: ComponentFixture<FullBookingViewPage>;
  let page: FullBookingViewPage;
  let api: FakeBookingApi;
  let settings: FakeBookingSettings;
  let store: UserSelectionsService;
  let navigation: RecordingNavigation;
  let published: PublicationLog;
  let scroller: FakeScroller;
  let scrolls: unknown[][];

  // Builds the page in a fixed order: the overrides come before the first injection, because the
  // test bed can no longer be changed afterwards, and the inputs are set before the first change
  // detection, so the page starts with them. The parameters arrive here as inputs, not through the
  // provider list.
  async function open(parameters: Record<string, unknown> = {}): Promise<void> {
    TestBed.configureTestingModule({ providers: bookingComponentProviders() });
    // The page brings its own channel and settings; the doubles take their place.
    TestBed.overrideComponent(FullBookingViewPage, {
      remove: { providers: [ApiService, SettingsService] },
      add: {
        providers: [
          { provide: ApiService, useFactory: () => new FakeBookingApi() },
          { provide: SettingsService, useFactory: () => new FakeBookingSettings() },
        ],
      },
    });
    navigation = TestBed.inject(NavigationService) as unknown as RecordingNavigation;
    fixture = TestBed.createComponent(FullBookingViewPage);
    page = fixture.componentInstance;
    for (const [name, value] of Object.entries(parameters))
      fixture.componentRef.setInput(name, value);
    // The page provides its own channel and settings, so the doubles it uses are found in its
    // element's injector; those of the root injector would record nothing from it.
    const injector = fixture.debugElement.injector;
    api = injector.get(ApiService) as unknown as FakeBookingApi;
    settings = injector.get(SettingsService) as unknown as FakeBookingSettings;
    store = injector.get(UserSelectionsService);
    // Subscribes before the first change detection, so publications made while the page starts are
    // caught too.
    published = new PublicationLog(store);
    fixture.detectChanges();
    await fixture.whenStable();
    // Comes last because `ion-content` must already be rendered for its methods to be replaced.
    fakeScrolling();
  }

  /** Replaces the content's scrolling with a record of what was asked. */
  function fakeScrolling(): void {
    // 3000 px of content in an 800 px window leaves room to scroll; a test may change these
    // numbers after `open`.
    scroller = {
      scrollTop: 0,
      scrollHeight: 3000,
      clientHeight: 800,
      getBoundingClientRect: () => ({ top: 56 }),
    };
    scrolls = [];
    const content = element().querySelector('ion-content') as unknown as Record<string, unknown>;
    content['getScrollElement'] = async () => scroller;
    for (const method of ['scrollToPoint', 'scrollToTop', 'scrollToBottom']) {
      // Each entry is the method name followed by its arguments, as in ['scrollToTop', 300]. The
      // scroller does not move, so `scrollTop` keeps the value the test gave it.
      content[method] = async (...args: unknown[]) => void scrolls.push([method, ...args]);
    }
  }

  /** Puts a section's top edge at `top` px below the top of the visible area. */
  function placeSection(id: string, top: number): void {
    const section = element().querySelector(`#${id}`) as HTMLElement;
    // Adds the scroller's own top of 56, so a section placed at 640 reports 696 and lies 640 px
    // below the visible area's edge.
    section.getBoundingClientRect = () => ({ top: top + 56 }) as DOMRect;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const lower = () => element().querySelector('.lower') as HTMLElement;

  // Publishes through the store, as a selector would, and waits for the page to react; with fake
  // timers the tests publish directly instead.
  async function publishOffice(id: number): Promise<void> {
    store.setSelectedOffices([office(id)]);
    await fixture.whenStable();
  }

  describe('before an office is chosen', () => {
    it('creates every component at once but shows only the office list', async () => {
      await open();
      // The lower part is hidden rather than left out, so its components exist and can be queried
      // below.
      expect(lower().hidden).toBe(true);
      for (const selector of [
        'app-map-office-selector',
        'app-basic-service-selector',
        'app-basic-employee-selector',
        'app-available-times-week',
      ]) {
        // The selector is passed as the message, so a failure names the missing component.
        expect(element().querySelector(selector), selector).not.toBeNull();
      }
      expect(element().querySelector('.scroll-buttons')?.classList.contains('shown')).toBe(false);
      expect(element().querySelector('.scroll-buttons')?.getAttribute('aria-hidden')).toBe('true');
    });

    // No listed office has the id 99, so nothing of the selection survives the load: the page
    // publishes unset and asks for no instruction.
    it('stays at the office list when opened for an office that is not listed', async () => {
      await open({ officeIds: [99] });
      expect(api.last('getOffices')).toBeDefined();
      await api.last('getOffices').answer([office(1), office(2)]);
      await fixture.whenStable();
      expect(published.take()).toEqual(['offices unset']);
      expect(lower().hidden).toBe(true);
      expect(settings.callsOf('getBookingInstruction')).toHaveLength(0);
    });

    // Office 2 is in the loaded list, so the requests that depend on an office go out without a
    // tap. For the channel calls only the first argument, the office id, is checked.
    it('reveals the rest at once when opened for an office that is listed', async () => {
      await open({ officeIds: [2] });
      await api.last('getOffices').answer([office(1), office(2)]);
      await fixture.whenStable();
      expect(lower().hidden).toBe(false);
      expect(settings.last('getBookingInstruction').args).toEqual([2]);
      expect(api.last('getServicesClassified').args[0]).toBe(2);
      expect(api.last('getEmployees').args[0]).toBe(2);
      expect(settings.last('useMondayAsFirstDayOfWeek').args).toEqual([2]);
    });

    it('asks for the company settings with the page, before any office is chosen', async () => {
      await open();
      expect(settings.callsOf('prefetch')).toHaveLength(1);
      // The first day of the week depends on an office, so it is not asked for yet, unlike the
      // prefetch.
      expect(settings.callsOf('useMondayAsFirstDayOfWeek')).toHaveLength(0);
    });

    it('starts the device position request with the page', async () => {
      await open();
      // The fake position comes from the root injector, since the page does not bring its own.
      expect((TestBed.inject(DevicePosition) as FakeDevicePosition).requests).toHaveLength(1);
    });
  });

  describe('an office published', () => {
    it('shows its booking instruction as formatted text without active content', async () => {
      await open();
      // Publishing comes first, because `last` throws until the page has asked for the
      // instruction.
      await publishOffice(1);
      await settings
        .last('getBookingInstruction')
        .answer('<p><strong>Kamppi:</strong> ovisummeri</p><script>window.ran = true</script>');
      await fixture.whenStable();
      const instruction = element().querySelector('.instruction') as HTMLElement;
      expect(instruction.querySelector('strong')?.textContent).toBe('Kamppi:');
      // Formatting such as `strong` must survive while the script element must not reach the page.
      expect(instruction.querySelector('script')).toBeNull();
      expect(lower().hidden).toBe(false);
      expect(element().querySelector('.scroll-buttons')?.classList.contains('shown')).toBe(true);
    });

    // Office 2 is answered before office 1. The late answer for office 1 must be ignored, or the
    // page would show the instruction of an office that is no longer chosen.
    it('keeps the instruction of the office chosen last when the answers cross', async () => {
      await open();
      await publishOffice(1);
      await publishOffice(2);
      const [first, second] = settings.callsOf('getBookingInstruction');
      await second!.answer('Tapiola');
      await first!.answer('Kamppi');
      await fixture.whenStable();
      expect(page['bookingInstruction']()).toBe('Tapiola');
    });

    it.each([
      ['an office without an instruction', [office(1)], undefined, undefined],
      ['any office', [], 'Old', undefined],
    ])('clears the instruction for %s', async (_, offices, before, after) => {
      await open();
      page['bookingInstruction'].set(before);
      store.setSelectedOffices(offices);
      // An empty list means any office, for which there is no instruction call to answer, and
      // `last` would throw.
      if (offices.length) await settings.last('getBookingInstruction').answer(undefined);
      await fixture.whenStable();
      expect(page['bookingInstruction']()).toBe(after);
    });

    it('scrolls to the selectors 300 ms later, every time an office is published', async () => {
      // Only the timeout functions are faked, so promises still run by themselves and `settled`
      // can flush them between the timer steps.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        await open();
        placeSection('dropdownSelectors', 640);
        store.setSelectedOffices([office(1)]);
        vi.advanceTimersByTime(299);
        await settled();
        // One millisecond short of the delay nothing may have scrolled yet.
        expect(scrolls).toEqual([]);
        vi.advanceTimersByTime(1);
        await settled();
        // The section lies at 640 and the page stops 60 px above it: 0 + 640 - 60 = 580, reached
        // in 700 ms.
        expect(scrolls).toEqual([['scrollToPoint', 0, 580, 700]]);

        store.setSelectedOffices([office(1)]);
        vi.advanceTimersByTime(300);
        await settled();
        expect(scrolls).toHaveLength(2);
        expect(settings.callsOf('getBookingInstruction')).toHaveLength(2);
        // Publishing the same office again scrolls and asks for the instruction again, but the
        // service list is not loaded a second time.
        expect(api.callsOf('getServicesClassified')).toHaveLength(1);
      } finally {
        // Restores the real timers even when an expectation fails, so that later tests do not hang
        // on fake ones.
        vi.useRealTimers();
      }
    });

    // Unset must not count as a choice: the lower part stays hidden and no instruction is
    // requested, whereas the empty list stands for any office.
    it('publishing unset changes nothing', async () => {
      await open();
      store.setSelectedOffices(undefined);
      await fixture.whenStable();
      expect(lower().hidden).toBe(true);
      expect(settings.callsOf('getBookingInstruction')).toHaveLength(0);
    });
  });

  describe('a time published', () => {
    // Two employees leave a choice open even though the default classes hold a single service.
    const twoEmployees = freeTime('2030-01-07 10:00', { employees: [employee(1), employee(2)] });
    // One employee and one service leave nothing to choose, so both ids can be passed straight on.
    // The ids 2 and 4 differ from the builder defaults, which shows that they come from the time
    // itself.
    const oneOfEach = freeTime('2030-01-07 10:00', {
      employees: [employee(2)],
      classes: [serviceClass(1, 'Massages', [service(4, 1)])],
    });

    it.each([
      ['with two therapists opens the therapist step', twoEmployees, 'SelectEmployeePage', {}],
      [
        'with one therapist and one service opens the booking form',
        oneOfEach,
        'BookingFormPage',
        { selectedEmployeeId: 2, selectedServiceId: 4 },
      ],
    ])('%s', async (_, time, name, extra) => {
      await open();
      store.setAvailableTime(time);
      await settled();
      expect(navigation.opened).toEqual([
        { how: 'push', name, params: { availableTime: time, ...extra } },
      ]);
    });

    // The first two publications come in the same turn and must open a single step. After
    // `settled` the first push has finished, so the third publication opens another, two in all.
    it('opens one step for a quick double tap, and again for a later tap', async () => {
      await open();
      store.setAvailableTime(oneOfEach);
      store.setAvailableTime(oneOfEach);
      await settled();
      store.setAvailableTime(oneOfEach);
      await settled();
      expect(navigation.opened).toHaveLength(2);
    });

    it('opens nothing for unset', async () => {
      await open();
      store.setAvailableTime(undefined);
      await settled();
      expect(navigation.opened).toEqual([]);
    });
  });

  describe('entering and leaving', () => {
    // The lifecycle hook is called directly, as no Ionic navigation runs around the fixture. The
    // spy is set after `open`, so loads made while the page starts are not counted.
    it('reloads the week every time the page is entered', async () => {
      await open();
      const week = fixture.debugElement.query(By.directive(AvailableTimesWeekComponent))
        .componentInstance as AvailableTimesWeekComponent;
      const reload = vi.spyOn(week, 'getAvailableTimes');
      page.ionViewDidEnter();
      page.ionViewDidEnter();
      expect(reload).toHaveBeenCalledTimes(2);
    });

    it('loads the week again once My bookings has closed, where a cancellation frees a time', async () => {
      await open();
      const week = fixture.debugElement.query(By.directive(AvailableTimesWeekComponent))
        .componentInstance as AvailableTimesWeekComponent;
      const reload = vi.spyOn(week, 'getAvailableTimes');
      const opening = page['openMyBookings']();
      // These two turns let the page receive the modal handle and start waiting for it to close;
      // the week must not reload while the modal is open.
      await Promise.resolve();
      await Promise.resolve();
      expect(reload).not.toHaveBeenCalled();

      navigation.dismissModal();
      // Waits for the whole action, which ends only after the modal's `closed` promise has
      // resolved.
      await opening;
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it('publishes unset for the time when it is destroyed', async () => {
      await open();
      // Drops what was published during opening, so only the effect of destroying the page is
      // compared.
      published.take();
      fixture.destroy();
      expect(published.take()).toEqual(['time unset']);
    });

    it.each([
      [
        '"Show my bookings" presents the bookings as a modal',
        'openMyBookings',
        { how: 'modal', name: 'MyBookingsPage', params: {} },
      ],
      ['the back button closes the page', 'close', { how: 'pop' }],
    ] as const)('%s', async (_, action, opened) => {
      await open();
      // Not awaited, because opening My bookings waits for a modal that this test leaves open.
      void page[action]();
      await fixture.whenStable();
      expect(navigation.opened).toEqual([opened]);
    });
  });

  describe('scrolling', () => {
    // Takes the tops in page order: offices, selectors, then times. Negative values lie above the
    // visible edge.
    function placeSections(offices: number, selectors: number, times: number): void {
      placeSection('officeSelector', offices);
      placeSection('dropdownSelectors', selectors);
      placeSection('availableTimeSelector', times);
    }

    // With `scrollTop` at 1000 the targets are 1000 - 250 - 60 = 690 for the week and 1000 - 700 -
    // 60 = 240 for the selectors. In the second row the week is only 150 px above, too near to
    // count as the previous section, so the selectors are taken. In the last row just the office
    // list is above, and the page goes to the top.
    it.each([
      [
        'the week well above: back to the week',
        [-1600, -900, -250],
        ['scrollToPoint', 0, 690, 300],
      ],
      [
        'the week 150 px above, the selectors 700 px above',
        [-1400, -700, -150],
        ['scrollToPoint', 0, 240, 300],
      ],
      ['near the top', [-150, 600, 1200], ['scrollToTop', 300]],
    ])('the upward button with %s', async (_, tops, scroll) => {
      await open();
      scroller.scrollTop = 1000;
      placeSections(tops[0]!, tops[1]!, tops[2]!);
      await page['scrollToPreviousSelector']();
      expect(scrolls).toEqual([scroll]);
    });

    // Here `scrollTop` stays 0, so the selectors at 640 give 640 - 60 = 580. With no section left
    // below, the button goes to the end of the content.
    it.each([
      ['the selectors below', [0, 640, 1300], ['scrollToPoint', 0, 580, 300]],
      ['everything above', [-1600, -900, -250], ['scrollToBottom', 300]],
    ])('the downward button with %s', async (_, tops, scroll) => {
      await open();
      placeSections(tops[0]!, tops[1]!, tops[2]!);
      await page['scrollToNextSelector']();
      expect(scrolls).toEqual([scroll]);
    });

    it("answers a component's scroll request 80 px above its element in 700 ms", async () => {
      await open();
      placeSection('basicEmployeeSelector', 500);
      page['onScrollRequest']('basicEmployeeSelector');
      await settled();
      // 500 - 80 = 420: a component's request leaves 80 px above the element, where the page's own
      // sections leave 60.
      expect(scrolls).toEqual([['scrollToPoint', 0, 420, 700]]);
    });

    it('does not scroll content that fits on the screen', async () => {
      await open();
      // Equal to the client height, so there is nothing to scroll and no request may be recorded.
      scroller.scrollHeight = 800;
      await page.triggerScrollTo('dropdownSelectors');
      expect(scrolls).toEqual([]);
    });
  });
});
