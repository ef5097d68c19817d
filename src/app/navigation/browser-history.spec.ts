/*
 * Runs the navigation service and the browser history mirror between two fakes, a page stack and a
 * browser's session history, and checks that each side follows the other. `setUp` connects them
 * and `open` builds a stack; a test then moves one side, by a navigation call or by the browser's
 * own Back and Forward, and waits for the other to catch up. History moves land in a later timer,
 * so the checks wait for the expected picture and then make sure that it stays. Each mirrored
 * entry carries its page's depth in the stack, starting at 0 for the root.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { BackButtonGuards } from './back-button-guards';
import { BrowserHistory } from './browser-history';
import { HISTORY_WINDOW, HistoryWindow } from './browser-history-window';
import { NavStack, NavigationService } from './navigation-service';
import { ParameterlessPageName } from './page-params';
import { PAGE_REGISTRY, PageEntry } from './page-registry';

interface Entry {
  state: unknown;
  address: string;
}

/** A browser's session history: entries, the current one, and popstate after each move. */
class FakeHistoryWindow implements HistoryWindow {
  private readonly listeners: ((event: PopStateEvent) => void)[] = [];

  /**
   * Starts on the last entry unless told otherwise: three given entries put the index at 2, as
   * after a reload on the page pushed last.
   */
  constructor(
    public entries: Entry[] = [{ state: null, address: '/' }],
    public index = entries.length - 1,
  ) {}

  /**
   * Builds a new object on every read, so `state` is that of the entry current at that moment. An
   * object kept from before a move would still show the old state.
   */
  get history(): HistoryWindow['history'] {
    return {
      state: this.entries[this.index]!.state,
      // Drops everything ahead of the current entry: at index 1 of three entries, two are kept and
      // the new one becomes the third. As in a browser, no popstate follows.
      pushState: (state: unknown, _unused: string, address: string) => {
        this.entries = [...this.entries.slice(0, this.index + 1), { state, address }];
        this.index++;
      },
      // Changes the current entry only. Entries ahead of it stay, which is why some expected
      // pictures still list pages that are no longer on the stack.
      replaceState: (state: unknown, _unused: string, address: string) => {
        this.entries[this.index] = { state, address };
      },
      // As in a browser, the move happens later, and not at all beyond the ends.
      go: (delta: number) => {
        setTimeout(() => {
          // Worked out when the timer fires, so two moves requested in a row add up instead of
          // both starting from the same entry.
          const target = this.index + delta;
          if (target < 0 || target >= this.entries.length) return;
          this.index = target;
          this.dispatch();
        });
      },
    };
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }

  /** What a browser does with an address typed into the bar that differs only after its #. */
  typeAddress(address: string): void {
    // The entry gets a null state, so a listener can tell it from the entries that carry a
    // navigation depth.
    this.history.pushState(null, '', address);
    this.dispatch();
  }

  /** The address bar and the entries behind and ahead of it. */
  picture(): { addresses: string[]; at: number } {
    return { addresses: this.entries.map((entry) => entry.address), at: this.index };
  }

  /**
   * Calls the listeners in the order they were added, with an event that has nothing but the
   * current entry's state.
   */
  private dispatch(): void {
    const event = { state: this.entries[this.index]!.state } as PopStateEvent;
    for (const listener of this.listeners) listener(event);
  }
}

/** The stack that `ion-nav` would hold, as the registered names of its pages. */
class FakeStack implements NavStack {
  pages: string[] = [];
  /**
   * Navigation hands over component classes; `nameOf` turns them back into names that a test can
   * compare.
   */
  constructor(private readonly nameOf: (component: Type<unknown>) => string) {}
  async push(component: Type<unknown>): Promise<boolean> {
    this.pages.push(this.nameOf(component));
    return true;
  }
  async pop(): Promise<boolean> {
    this.pages.pop();
    return true;
  }
  async setRoot(component: Type<unknown>): Promise<boolean> {
    this.pages = [this.nameOf(component)];
    return true;
  }
  async removeIndex(start: number, count = 1): Promise<boolean> {
    this.pages.splice(start, count);
    return true;
  }
  async getLength(): Promise<number> {
    return this.pages.length;
  }
}

const SEGMENTS: Record<string, string> = {
  LoginPage: 'login',
  SignUpPage: 'sign-up',
  MenuPage: 'menu',
  BookingPage: 'booking',
  FormPage: 'form',
  DonePage: 'done',
};
/** The test's own page names, which the app's typed names do not know. */
function testPage(name: string): ParameterlessPageName {
  return name as ParameterlessPageName;
}

/**
 * The callback creates a separate class for each name. The names are looked up by class identity,
 * so one shared class would make all pages look the same.
 */
const COMPONENTS = new Map(Object.keys(SEGMENTS).map((name) => [name, class {} as Type<unknown>]));

describe('BrowserHistory', () => {
  let stack: FakeStack;
  let navigation: NavigationService;
  let browser: FakeHistoryWindow;
  let dismissed: string[];

  // The default is evaluated on each call, so a test without its own history starts with a fresh
  // one holding a single entry.
  function setUp(history = new FakeHistoryWindow()): void {
    browser = history;
    dismissed = [];
    // Pages of this test only: the registry is keyed by name like the app's.
    const registry: Record<string, PageEntry> = Object.fromEntries(
      Object.entries(SEGMENTS).map(([name, segment]) => [
        name,
        { segment, load: async () => COMPONENTS.get(name)! },
      ]),
    );
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: PAGE_REGISTRY, useValue: registry },
        { provide: HISTORY_WINDOW, useValue: browser },
        { provide: DebugLog, useValue: { write: () => undefined } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: ModalController, useValue: {} },
      ],
    });
    navigation = TestBed.inject(NavigationService);
    stack = new FakeStack(
      (component) => [...COMPONENTS].find(([, type]) => type === component)![0],
    );
    // Attached before any test opens a page, since that is where navigation puts its pages.
    navigation.attach(stack);
    TestBed.inject(BrowserHistory).start();
  }

  async function open(root: string, ...pushed: string[]): Promise<void> {
    await navigation.setRoot(testPage(root));
    // Each push is awaited so that the pages land in the order given. The browser history may
    // still lag behind when `open` returns.
    for (const name of pushed) await navigation.push(testPage(name));
  }

  /** Waits until the history shows the expected picture, and checks that it stays so. */
  async function expectHistory(addresses: string[], at = addresses.length - 1): Promise<void> {
    await vi.waitFor(() => expect(browser.picture()).toEqual({ addresses, at }));
    // Leaves time for a history move that is still on its way. Without it, a picture that was
    // right only in passing would be accepted.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(browser.picture()).toEqual({ addresses, at });
  }

  /** The browser's own Back (-1) or Forward (+1); resolves once the browser has moved. */
  async function browserGo(delta: number): Promise<void> {
    browser.history.go(delta);
    // Timers run in order: this one after the move's.
    await new Promise((resolve) => setTimeout(resolve));
  }

  /** A modal that a tap beside it closes, as Ionic presents it. */
  function showModal(): void {
    // Goes into the test's own document, because this set-up does not replace `DOCUMENT`.
    const modal = Object.assign(document.createElement('ion-modal'), {
      overlayIndex: 1,
      backdropDismiss: true,
      dismiss: async (_data: unknown, role: string) => {
        dismissed.push(role);
        // Removed on dismissal, so the next Back finds no overlay and reaches the page.
        modal.remove();
        return true;
      },
    });
    document.body.appendChild(modal);
  }

  // The document is shared by the tests, and a modal left in it would take the Back of a later
  // one.
  afterEach(() => document.body.replaceChildren());

  describe('following the stack', () => {
    it('names the root in the first entry and adds an entry for each pushed page', async () => {
      setUp();
      await open('MenuPage', 'BookingPage', 'FormPage');
      await expectHistory(['#/menu', '#/booking', '#/form']);
      expect(browser.entries.map((entry) => entry.state)).toEqual([
        { navigationDepth: 0 },
        { navigationDepth: 1 },
        { navigationDepth: 2 },
      ]);
    });

    it('steps back one entry for each page popped', async () => {
      setUp();
      await open('MenuPage', 'BookingPage', 'FormPage');
      await navigation.pop();
      // A pop moves back without deleting: '#/form' stays ahead of the current index 1 until the
      // next push replaces it with '#/done'.
      await expectHistory(['#/menu', '#/booking', '#/form'], 1);
      await navigation.push(testPage('DonePage'));
      await expectHistory(['#/menu', '#/booking', '#/done']);
    });

    it('lets a new root take over the first entry, so that Back from it leaves the app', async () => {
      setUp();
      await open('LoginPage', 'SignUpPage');
      await navigation.setRoot(testPage('MenuPage'));
      // The new root belongs in entry 0, so the history steps back from index 1 and renames that
      // entry. '#/sign-up' remains ahead until the push below drops it.
      await expectHistory(['#/menu', '#/sign-up'], 0);
      await navigation.push(testPage('BookingPage'));
      await expectHistory(['#/menu', '#/booking']);
    });

    it('leaves no entry behind for pages removed under the top one', async () => {
      setUp();
      await open('MenuPage', 'BookingPage', 'FormPage', 'DonePage');
      // Removes FormPage, the one page at index 2. DonePage moves from depth 3 to depth 2, so the
      // history must shrink from four entries to three and name the last one '#/done'.
      await navigation.removeRange(2, 1);
      await expectHistory(['#/menu', '#/booking', '#/done']);
      await navigation.pop();
      await expectHistory(['#/menu', '#/booking', '#/done'], 1);
    });

    it('takes over from the first entry after a reload on a pushed page', async () => {
      // The browser still stands at index 2 from before the reload, while the new stack will hold
      // a single page. The history therefore has to go back two entries before the root can take
      // over the first.
      setUp(
        new FakeHistoryWindow([
          { state: { navigationDepth: 0 }, address: '#/menu' },
          { state: { navigationDepth: 1 }, address: '#/booking' },
          { state: { navigationDepth: 2 }, address: '#/form' },
        ]),
      );
      await open('LoginPage');
      await expectHistory(['#/login', '#/booking', '#/form'], 0);
      await navigation.push(testPage('SignUpPage'));
      await expectHistory(['#/login', '#/sign-up']);
    });
  });

  describe("the browser's Back and Forward", () => {
    it('pops the top page on Back', async () => {
      setUp();
      await open('MenuPage', 'BookingPage', 'FormPage');
      await expectHistory(['#/menu', '#/booking', '#/form']);
      // Here the browser moves first and the page follows. The index staying at 1 shows that the
      // pop made in response does not step back a second time.
      await browserGo(-1);
      await vi.waitFor(() => expect(stack.pages).toEqual(['MenuPage', 'BookingPage']));
      await expectHistory(['#/menu', '#/booking', '#/form'], 1);
    });

    // Each row arranges something that takes the press and returns a function that withdraws it.
    // For the modal that function does nothing, since the modal removes itself when dismissed.
    it.each<[string, () => () => void, string[]]>([
      ['a guard that asks first', () => TestBed.inject(BackButtonGuards).add(() => true), []],
      ['an open modal, which closes', () => (showModal(), () => undefined), ['backdrop']],
    ])(
      'keeps the page and restores its entry when Back is taken by %s',
      async (_case, arrange, closedRoles) => {
        setUp();
        await open('MenuPage', 'BookingPage');
        await expectHistory(['#/menu', '#/booking']);
        const answered = arrange();
        await browserGo(-1);
        // Back has already moved the browser to index 0 by the time the press is answered, so
        // keeping the page means returning to index 1.
        await expectHistory(['#/menu', '#/booking']);
        expect(stack.pages).toEqual(['MenuPage', 'BookingPage']);
        expect(dismissed).toEqual(closedRoles);

        // Once the guard is withdrawn, the second Back must pop the page as usual, which also
        // shows that restoring the entry left the mirror in working order.
        answered();
        await browserGo(-1);
        await vi.waitFor(() => expect(stack.pages).toEqual(['MenuPage']));
        await expectHistory(['#/menu', '#/booking'], 0);
      },
    );

    it('undoes Forward, which has no page to show again', async () => {
      setUp();
      await open('MenuPage', 'BookingPage');
      await browserGo(-1);
      await vi.waitFor(() => expect(stack.pages).toEqual(['MenuPage']));
      await expectHistory(['#/menu', '#/booking'], 0);
      // Moves the browser to index 1 while the stack holds only the root at depth 0, so the
      // history has to come back to index 0.
      await browserGo(1);
      await expectHistory(['#/menu', '#/booking'], 0);
      expect(stack.pages).toEqual(['MenuPage']);
    });

    it('returns from an address typed into the bar to the page on top', async () => {
      setUp();
      await open('MenuPage', 'BookingPage');
      await expectHistory(['#/menu', '#/booking']);
      // Adds a third entry and makes it current at index 2. The mirror goes back one, so the typed
      // address stays ahead as an entry but opens no page.
      browser.typeAddress('#/form');
      await expectHistory(['#/menu', '#/booking', '#/form'], 1);
      expect(stack.pages).toEqual(['MenuPage', 'BookingPage']);
    });
  });
});
