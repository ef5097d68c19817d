/*
 * Runs the menu page in TestBed against stubbed navigation, Api and loyalty texts, with the
 * NotificationProvider taken from the injector so that tests can spy on it or set its counts.
 * Pushes, loyalty refreshes and the overlay's loading steps all write to one shared events array,
 * which lets a test check their order across services. The tests cover what starts on creation,
 * the tiles and their badges, where each tile leads, and how taps are ignored while a page is
 * still being opened.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { RecordingOverlay } from '../../app/overlay/testing/recording-overlay';
import { LoyaltyTexts } from '../../app/start-up/loyalty-texts';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { NotificationProvider } from '../../providers/notification/notification-provider';
import { MenuPage } from './menu-page';

describe('MenuPage', () => {
  // Replaced before each test and handed to the overlay as well, so the stub and the overlay must
  // share this same array for the order to mean anything.
  let events: string[];
  let push: ReturnType<typeof vi.fn<(name: string) => Promise<boolean>>>;
  let notifications: NotificationProvider;

  beforeEach(() => {
    events = [];
    // Logs the name when called and then succeeds. A test that uses mockRejectedValueOnce bypasses
    // this body, so a failed push leaves no entry in events, though the mock still records the
    // call.
    push = vi.fn(async (name: string) => {
      events.push(`push ${name}`);
      return true;
    });
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: Api,
          useValue: {
            registerDevice: async () => undefined,
            // With no unread messages and no next membership action, the badge refresh on creation
            // leaves both counts at 0.
            getUnreadMessageCount: async () => 0,
            getMembershipStatus: async () => ({ recurringNextAction: null }),
            signedIn: () => true,
          },
        },
        { provide: NavigationService, useValue: { push } },
        {
          provide: LoyaltyTexts,
          useValue: { refresh: async () => void events.push('loyalty texts') },
        },
        { provide: OverlayService, useValue: new RecordingOverlay('stays-open', events) },
      ],
    });
    notifications = TestBed.inject(NotificationProvider);
  });

  async function open(): Promise<ComponentFixture<MenuPage>> {
    const fixture = TestBed.createComponent(MenuPage);
    await fixture.whenStable();
    return fixture;
  }

  /** Each tile's text, followed by its badge's count when it shows one. */
  function tiles(fixture: ComponentFixture<MenuPage>): string[] {
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll('button.tile');
    // A tile without a badge yields its text alone, one with a badge yields both, such as
    // "MESSAGES 3".
    return [...buttons].map((button) => {
      const text = button.querySelector('.text')?.textContent?.trim() ?? '';
      const count = button.querySelector('ion-badge')?.textContent?.trim();
      return count === undefined ? text : `${text} ${count}`;
    });
  }

  it('starts push handling, the badge refresh and the loyalty texts once when created', async () => {
    // Both spies have to be in place before open, since the calls they count happen while the page
    // is created. They still run the real methods.
    const initializeFcm = vi.spyOn(notifications, 'initializeFcm');
    const updateAllBadges = vi.spyOn(notifications, 'updateAllBadges');
    await open();
    expect(initializeFcm).toHaveBeenCalledOnce();
    expect(updateAllBadges).toHaveBeenCalledOnce();
    expect(events).toEqual(['loyalty texts']);
  });

  it('shows six tiles in order, without badges while both counts are 0', async () => {
    const fixture = await open();
    expect(tiles(fixture)).toEqual([
      'BOOK_A_TIME',
      'SERVICES_AND_PRICES',
      'OFFICE_LOCATIONS',
      'CUSTOMER_LOYALTY',
      'MESSAGES',
      'SETTINGS',
    ]);
  });

  it('redraws the badges as soon as the counts change', async () => {
    const fixture = await open();
    notifications.setMessageCounter(3);
    notifications.setCustomerLoayaltyMembershipCounter(1);
    await fixture.whenStable();
    expect(tiles(fixture)).toContain('MESSAGES 3');
    expect(tiles(fixture)).toContain('CUSTOMER_LOYALTY 1');

    notifications.setMessageCounter(0);
    await fixture.whenStable();
    // toContain compares whole array entries, so "MESSAGES 3" would not satisfy this: the badge
    // must be gone and not merely show 0.
    expect(tiles(fixture)).toContain('MESSAGES');
  });

  // Indexes count from 0. Tile 0, "Book a time", is left out because it also involves the loading
  // overlay and has its own tests below.
  it.each([
    [1, 'ServicesAndPricesPage'],
    [2, 'OfficeLocationsPage'],
    [3, 'CustomerLoyaltyMembershipPage'],
    [4, 'AnnouncementsAndMessagesPage'],
    [5, 'SettingsPage'],
  ])('tile %i pushes %s', async (index, page) => {
    const fixture = await open();
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
      'button.tile',
    );
    buttons[index]!.click();
    await fixture.whenStable();
    expect(push).toHaveBeenCalledExactlyOnceWith(page);
  });

  describe('a tap while an opening is on its way', () => {
    // Read from the mock's calls and not from events, so that a push that was rejected is listed
    // too.
    const pushedPages = () => push.mock.calls.map(([name]) => name);

    function tapTiles(fixture: ComponentFixture<MenuPage>, ...indexes: number[]): void {
      const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
        'button.tile',
      );
      // Clicks follow each other without an await, so the second lands while the first opening is
      // still under way. For [0, 4] that is "Book a time" and then "Messages", of which only the
      // first may push.
      for (const index of indexes) buttons[index]!.click();
    }

    it.each([
      ['a quick double tap on "Book a time"', 'FullBookingViewPage', [0, 0]],
      ['a quick double tap on "Settings"', 'SettingsPage', [5, 5]],
      ['a tap on "Messages" right after "Book a time"', 'FullBookingViewPage', [0, 4]],
      ['a tap on "Book a time" right after "Offices"', 'OfficeLocationsPage', [2, 0]],
    ])('opens nothing more: %s pushes only %s', async (_case, page, taps) => {
      const fixture = await open();
      tapTiles(fixture, ...taps);
      await fixture.whenStable();
      expect(pushedPages()).toEqual([page]);
    });

    it.each([
      ['has been pushed', () => undefined],
      ['could not be pushed', () => push.mockRejectedValueOnce(new Error('chunk failed to load'))],
    ])('lets the next tap open its page once the first %s', async (_case, firstPush) => {
      // Called here and not in the table, because push is created anew before each test and does
      // not exist yet when the table is built.
      firstPush();
      const fixture = await open();
      // In the failing case goToAboutUs rejects; the rejection is swallowed because the test is
      // about the tap that follows.
      await fixture.componentInstance.goToAboutUs().catch(() => undefined);
      tapTiles(fixture, 1);
      await fixture.whenStable();
      expect(pushedPages()).toEqual(['AboutUsPage', 'ServicesAndPricesPage']);
    });
  });

  describe('"Book a time"', () => {
    it('keeps the loading overlay up until the booking view has been pushed', async () => {
      const fixture = await open();
      await fixture.componentInstance.goToBookATime();
      // The first entry is the loyalty refresh from creating the page, so slice(1) leaves just the
      // steps of the opening.
      expect(events.slice(1)).toEqual([
        'loading shown',
        'push FullBookingViewPage',
        'loading closed',
      ]);
    });

    it('closes the loading overlay when the push fails', async () => {
      push.mockRejectedValueOnce(new Error('chunk failed to load'));
      const fixture = await open();
      // The failure must reach the caller, and the overlay must be closed all the same.
      await expect(fixture.componentInstance.goToBookATime()).rejects.toThrow();
      expect(events.at(-1)).toBe('loading closed');
    });
  });

  it.each([
    ['goToInstructionalVideos', 'InstructionalVideosPage'],
    ['goToAboutUs', 'AboutUsPage'],
  ] as const)('%s pushes %s although no tile offers it', async (operation, page) => {
    const fixture = await open();
    await fixture.componentInstance[operation]();
    expect(push).toHaveBeenCalledExactlyOnceWith(page);
  });
});
