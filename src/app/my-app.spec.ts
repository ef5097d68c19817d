/*
 * Starts the root component over fakes and checks the order of its outside calls, the page it
 * opens first and how it reacts to platform events. `start` builds the fakes from a small set-up
 * object, holds the platform's readiness back and creates the component; `readyAndSettle` then
 * releases readiness and lets pending promises finish. The fakes write to shared lists such as
 * `calls`, which `start` empties, so a test has to call it before reading them. Timeouts are
 * faked, so the splash delay passes only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { VersionReply } from '../models/session-replies';
import { AppInfo, PlatformName } from '../platform/app-info/app-info';
import { FakeAppInfo } from '../platform/app-info/fake-app-info';
import { FakeKeyValueStore } from '../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { FakePlatformEvents } from '../platform/platform-events/fake-platform-events';
import { PlatformEvents } from '../platform/platform-events/platform-events';
import { SplashScreen } from '../platform/splash-screen/splash-screen';
import { StatusBar } from '../platform/status-bar/status-bar';
import { FakeSystemBrowser } from '../platform/system-browser/fake-system-browser';
import { SystemBrowser } from '../platform/system-browser/system-browser';
import { provideFakePlatform } from '../platform/testing/provide-fake-platform';
import { Api } from '../providers/api/api';
import { DebugLog, DebugLogEntry } from './diagnostics/debug-log';
import { LanguageService } from './language/language-service';
import { NavigationService } from './navigation/navigation-service';
import { AlertSpec, OverlayService } from './overlay/overlay-service';
import { MyApp, SPLASH_DELAY_MS } from './my-app';
import { BackButtonHandler } from './navigation/back-button-handler';
import { BrowserHistory } from './navigation/browser-history';
import { SessionRestore } from './start-up/session-restore';

/** Every outside call of the start-up, in the order in which it happened. */
let calls: string[];
/** The pages whose code the start-up loaded ahead. */
let preloaded: string[];

/**
 * Notes the name when the function is called, not when its promise settles, so `calls` gives the
 * order of starts and also holds calls that reject or hang.
 */
function recorded<T>(name: string, outcome: () => Promise<T>): () => Promise<T> {
  return () => {
    calls.push(name);
    return outcome();
  };
}

/**
 * The quiet default reply; tests of the version check spread it and change one field.
 */
const NO_UPDATE: VersionReply = {
  new_version: false,
  update_required: false,
  links: { android: '', ios: '' },
};

/**
 * A promise that stays pending, for showing that a step does not wait for another or for freezing
 * start-up at a chosen call.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * What one test changes about the outside world. A field left out means success: the calls
 * resolve, there is no update and no customer token is stored.
 */
interface StartUpSetUp {
  token?: string;
  makeAuth?: () => Promise<void>;
  setCustomerInfo?: () => Promise<unknown>;
  logOut?: () => Promise<void>;
  checkForUpdates?: () => Promise<VersionReply>;
  loyaltyTexts?: () => Promise<unknown>;
  initTranslate?: () => Promise<void>;
  platform?: PlatformName;
}

describe('MyApp', () => {
  let platform: FakePlatformEvents;
  let appInfo: FakeAppInfo;
  let store: FakeKeyValueStore;
  let alerts: AlertSpec[];
  let token: string;
  let logged: DebugLogEntry[];

  function start(setUp: StartUpSetUp = {}): MyApp {
    // New arrays are assigned instead of clearing the old ones; the fakes look the variables up at
    // each call, so they write to the current ones.
    calls = [];
    preloaded = [];
    alerts = [];
    logged = [];
    token = setUp.token ?? '';
    const api = {
      makeAuth: recorded('makeAuth', setUp.makeAuth ?? (async () => undefined)),
      // Reads the variable at the time of the call, so a sign-out during start-up is visible to
      // later readers.
      getToken: () => token,
      hasStoredSession: async () => token !== '',
      setCustomerInfo: recorded('setCustomerInfo', setUp.setCustomerInfo ?? (async () => ({}))),
      logOut: recorded('logOut', async () => {
        // The token goes before the configured outcome runs, so a sign-out that rejects still
        // leaves no customer token behind.
        token = '';
        await setUp.logOut?.();
      }),
      checkForUpdates: recorded(
        'checkForUpdates',
        setUp.checkForUpdates ?? (async () => NO_UPDATE),
      ),
      getCustomerLoyaltyMembershipPageTexts: recorded(
        'loyaltyTexts',
        setUp.loyaltyTexts ?? (async () => ({})),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: Api, useValue: api },
        {
          provide: DebugLog,
          useValue: { write: (entry: DebugLogEntry) => void logged.push(entry) },
        },
        {
          provide: LanguageService,
          useValue: {
            initTranslate: recorded(
              'initTranslate',
              setUp.initTranslate ?? (async () => undefined),
            ),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            attach: () => calls.push('attach'),
            // Kept out of `calls`, so that loading code ahead does not disturb the sequences
            // compared there.
            preload: (name: string) => preloaded.push(name),
            setRoot: async (name: string) => void calls.push(`setRoot ${name}`),
          },
        },
        { provide: BrowserHistory, useValue: { start: () => calls.push('browserHistory') } },
        {
          provide: OverlayService,
          useValue: {
            alert: async (spec: AlertSpec) => {
              alerts.push(spec);
              // The alert stays open as far as the app can tell; tests press its buttons by
              // calling their handlers.
              return { closed: never(), close: async () => undefined };
            },
          },
        },
      ],
    });
    // The navigation stack is Ionic's; here it only has to exist.
    TestBed.overrideComponent(MyApp, { set: { imports: [], template: '<div #nav></div>' } });
    // The first `inject` instantiates the test module, so the providers and the component override
    // have to be in place by now.
    platform = TestBed.inject(PlatformEvents) as FakePlatformEvents;
    appInfo = TestBed.inject(AppInfo) as FakeAppInfo;
    // Set before the component exists, because the choice to mirror the stack into browser history
    // is already made when `start` returns.
    appInfo.platform = setUp.platform ?? appInfo.platform;
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    const statusBar = TestBed.inject(StatusBar);
    vi.spyOn(statusBar, 'setLightText').mockImplementation(
      recorded('statusBar', async () => undefined),
    );
    const splash = TestBed.inject(SplashScreen);
    vi.spyOn(splash, 'hide').mockImplementation(recorded('hideSplash', async () => undefined));
    // Has to come before the component is created; otherwise start-up could run past the point
    // where it waits for the platform.
    platform.holdReady();
    const fixture = TestBed.createComponent(MyApp);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Fakes just these two functions; promises stay real and still need awaiting.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Lets pending promise callbacks run without moving the clock, so the splash delay does not
  // elapse.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  async function readyAndSettle(): Promise<void> {
    platform.releaseReady();
    await flush();
  }

  describe('start-up order', () => {
    // A token is stored, yet no session call may appear before readiness is released.
    it('starts the language set-up and waits for the platform before anything else', async () => {
      start({ token: 'customer-token' });
      await flush();
      expect(calls).toEqual(['initTranslate', 'attach']);
    });

    // The third column holds the calls between the status bar and the version check, which are the
    // same around every row.
    it.each<[string, StartUpSetUp, string[]]>([
      ['without a stored customer token', {}, ['makeAuth', 'setRoot LoginPage']],
      [
        'with a customer token the server accepts',
        { token: 'customer-token' },
        ['makeAuth', 'setCustomerInfo', 'setRoot MenuPage'],
      ],
      [
        'with a customer token the server refuses',
        {
          token: 'customer-token',
          setCustomerInfo: () => Promise.reject(new Error('No customer info found')),
        },
        ['makeAuth', 'setCustomerInfo', 'logOut', 'setRoot LoginPage'],
      ],
      [
        'when signing out the refused token fails as well',
        {
          token: 'customer-token',
          setCustomerInfo: () => Promise.reject({ status: 401, error: '' }),
          // The login page must still open although both the details request and the sign-out
          // reject.
          logOut: () => Promise.reject({ status: 0, error: '' }),
        },
        ['makeAuth', 'setCustomerInfo', 'logOut', 'setRoot LoginPage'],
      ],
      [
        'when no access token can be had and nobody is signed in',
        { makeAuth: () => Promise.reject({ status: 0, error: '' }) },
        ['makeAuth', 'setRoot LoginPage'],
      ],
      [
        'when no access token can be had, keeping a stored customer token for a retry',
        { token: 'customer-token', makeAuth: () => Promise.reject({ status: 0, error: '' }) },
        ['makeAuth', 'setRoot MenuPage'],
      ],
    ])('opens the right first page %s', async (_case, setUp, sequence) => {
      start(setUp);
      await readyAndSettle();
      // `hideSplash` is absent because its delay has not passed: the clock has not moved since the
      // first page opened.
      expect(calls).toEqual([
        'initTranslate',
        'attach',
        'statusBar',
        ...sequence,
        'checkForUpdates',
      ]);
    });

    describe('when the customer details cannot be had', () => {
      // Builds a failed reply; the error text matters, since two of the rows share status 401 and
      // differ only in it.
      const reply = (status: number, error = '') => ({ status, error, headers: {}, url: 'u' });

      // The columns are the failure, the calls that follow it, and whether the session is kept for
      // a retry. A plain 401 or a reply without a customer signs out, while a 401 about the bearer
      // token, a lost connection, a time-out and server errors keep the token and open the menu.
      it.each<[string, unknown, string[], boolean]>([
        ['a refused customer token', reply(401), ['logOut', 'setRoot LoginPage'], false],
        [
          'a reply without a customer',
          new Error('No customer info found'),
          ['logOut', 'setRoot LoginPage'],
          false,
        ],
        [
          'an access token that its renewal did not mend',
          reply(401, 'Invalid or missing bearer token'),
          ['setRoot MenuPage'],
          true,
        ],
        ['no reply', reply(0, 'offline'), ['setRoot MenuPage'], true],
        [
          'a time-out',
          { status: undefined, error: 'timeout', headers: {}, url: 'u' },
          ['setRoot MenuPage'],
          true,
        ],
        ['a server error', reply(500), ['setRoot MenuPage'], true],
        ['a service that is down', reply(503), ['setRoot MenuPage'], true],
      ])('after %s', async (_case, failure, sequence, retryShown) => {
        start({ token: 'customer-token', setCustomerInfo: () => Promise.reject(failure) });
        await readyAndSettle();
        // Cuts out what lies between the details request and the closing version check. For a
        // plain 401, `setCustomerInfo` is at index 4 of 8 calls, so the slice holds indexes 5 and
        // 6: `logOut` and `setRoot LoginPage`.
        expect(calls.slice(calls.indexOf('setCustomerInfo') + 1, -1)).toEqual(sequence);
        expect(token !== '').toBe(retryShown);
        // One flag covers both checks, because a kept token and an unreachable service go together
        // in these rows.
        expect(TestBed.inject(SessionRestore).unreachable()).toBe(retryShown);
      });

      it('a retry that reaches the service confirms the session without a restart', async () => {
        // Read by the fake at each call, so flipping it later brings the connection back for the
        // app already running.
        let online = false;
        start({
          token: 'customer-token',
          setCustomerInfo: () => (online ? Promise.resolve({}) : Promise.reject(reply(0))),
        });
        await readyAndSettle();
        const session = TestBed.inject(SessionRestore);
        online = true;
        await expect(session.retry()).resolves.toBe('signed-in');
        expect(session.unreachable()).toBe(false);
        // One request from start-up and one from the retry.
        expect(calls.filter((call) => call === 'setCustomerInfo')).toHaveLength(2);
        expect(calls).not.toContain('logOut');
      });

      it('a retry after a start without an access token fetches one before the details', async () => {
        let online = false;
        start({
          token: 'customer-token',
          makeAuth: () => (online ? Promise.resolve() : Promise.reject(reply(0))),
        });
        await readyAndSettle();
        online = true;
        await expect(TestBed.inject(SessionRestore).retry()).resolves.toBe('signed-in');
        // The version check was the last call of start-up, so whatever follows it belongs to the
        // retry. Start-up never asked for the details, since it had no access token.
        expect(calls.slice(calls.indexOf('checkForUpdates') + 1)).toEqual([
          'makeAuth',
          'setCustomerInfo',
        ]);
      });
    });

    it.each([
      ['the login page without a stored customer token', '', 'LoginPage'],
      ['the menu with one', 'customer-token', 'MenuPage'],
    ])('loads the code of %s while the session is restored', async (_case, stored, page) => {
      // Freezes start-up at the access token, so a preloaded page must have been chosen before the
      // session was settled.
      start({ token: stored, makeAuth: never });
      await readyAndSettle();
      expect(calls.at(-1)).toBe('makeAuth');
      expect(preloaded).toEqual([page]);
    });

    it('hides the splash screen 300 ms after the first page, without waiting for the version check', async () => {
      // The version check hangs for the whole test, so a splash screen that waited for it would
      // never hide.
      start({ checkForUpdates: never });
      await readyAndSettle();
      // Stops one millisecond short of the delay; the single millisecond below completes it.
      await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
      expect(calls).not.toContain('hideSplash');
      await vi.advanceTimersByTimeAsync(1);
      expect(calls.slice(-2)).toEqual(['checkForUpdates', 'hideSplash']);
    });

    it('opens the first page while the language set-up is still reading the store', async () => {
      // Start-up must not await the language set-up, or no page would open here.
      start({ initTranslate: never });
      await readyAndSettle();
      expect(calls).toContain('setRoot LoginPage');
    });
  });

  describe('version check', () => {
    it.each([
      ['an update', true, 1],
      ['no update', false, 0],
    ])('shows the update alert for %s only', async (_case, newVersion, shown) => {
      start({ checkForUpdates: async () => ({ ...NO_UPDATE, new_version: newVersion }) });
      await readyAndSettle();
      expect(alerts).toHaveLength(shown);
    });

    it('ends silently when the check fails', async () => {
      const app = start({ checkForUpdates: () => Promise.reject({ status: 500, error: '' }) });
      await readyAndSettle();
      // Called directly as well, because a rejection inside start-up would not reach the test; the
      // alert list below covers both runs.
      await expect(app.checkForUpdates()).resolves.toBeUndefined();
      expect(alerts).toEqual([]);
    });

    it('builds the alert for the platform the app runs on', async () => {
      start({
        checkForUpdates: async () => ({
          new_version: true,
          update_required: true,
          links: { android: 'https://play.example/app', ios: 'https://apps.example/app' },
        }),
      });
      // Changed after the component was created but before readiness, so the alert has to read the
      // platform when it is built.
      appInfo.platform = 'ios';
      await readyAndSettle();
      expect(alerts[0]!.title).toBe('UPDATE_REQUIRED');
      // A required update on iOS offers the store alone; the Android test below finds a close
      // button in front of it.
      expect(alerts[0]!.buttons.map((button) => button.text)).toEqual(['GO_TO_APPLICATION_STORE']);
    });

    it('opens the store link in the system browser and closes the app on Android', async () => {
      start({
        checkForUpdates: async () => ({
          new_version: true,
          update_required: true,
          links: { android: 'https://play.example/app', ios: '' },
        }),
      });
      await readyAndSettle();
      // The close button comes first in the list. This `store` is a button and hides the suite's
      // key-value store within the test.
      const [close, store] = alerts[0]!.buttons;
      store!.handler?.({});
      close!.handler?.({});
      // Gives asynchronous work begun by the handlers time to finish before the fakes are read.
      await flush();
      expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual([
        'https://play.example/app',
      ]);
      expect(appInfo.exitCount).toBe(1);
    });

    it('shrugs off a store link the system browser refuses', async () => {
      const app = start();
      await readyAndSettle();
      await expect(app.goToApplicationStore('market://details?id=app')).resolves.toBeUndefined();
      // The refusal is logged as a bare event, without the link, and does not reach the caller.
      expect(logged).toEqual([{ event: 'application store link could not be opened' }]);
    });
  });

  it('answers each press of the back button once', async () => {
    start();
    // The handler is replaced, so this counts deliveries only: two events must give two presses,
    // and a double subscription would give four.
    const press = vi.spyOn(TestBed.inject(BackButtonHandler), 'press').mockResolvedValue('popped');
    await readyAndSettle();
    platform.emitBackButton();
    platform.emitBackButton();
    expect(press).toHaveBeenCalledTimes(2);
  });

  it.each<[PlatformName, string[]]>([
    ['other', ['browserHistory']],
    ['android', []],
    ['ios', []],
  ])('mirrors the stack into the history of a browser only (%s)', (platform, mirrored) => {
    // Readiness is not released here, so the mirroring must have begun while the component was
    // being created.
    start({ platform });
    expect(calls.filter((call) => call === 'browserHistory')).toEqual(mirrored);
  });

  describe('loyalty texts on resume', () => {
    it('fetches nothing while no customer is signed in', async () => {
      start();
      await readyAndSettle();
      platform.emitResume();
      await flush();
      expect(calls).not.toContain('loyaltyTexts');
    });

    it('stores each non-empty text under its field name and keeps the others', async () => {
      start({
        token: 'customer-token',
        loyaltyTexts: async () => ({
          customer_loyalty_membership_en: '<p>Join us</p>',
          customer_loyalty_membership_fi: '',
        }),
      });
      // Stored beforehand so that the empty Finnish text in the reply has something it could
      // wrongly overwrite.
      store.entries.set('customer_loyalty_membership_fi', '<p>Liity</p>');
      await readyAndSettle();
      platform.emitResume();
      await flush();
      // Compares the whole store, so an extra key written by start-up or resume would fail the
      // test too.
      expect(Object.fromEntries(store.entries)).toEqual({
        customer_loyalty_membership_en: '<p>Join us</p>',
        customer_loyalty_membership_fi: '<p>Liity</p>',
      });
    });

    it('keeps the stored texts when the fetch fails', async () => {
      start({
        token: 'customer-token',
        loyaltyTexts: () => Promise.reject({ status: 500, error: '' }),
      });
      store.entries.set('customer_loyalty_membership_en', '<p>Join us</p>');
      await readyAndSettle();
      platform.emitResume();
      await flush();
      // Proves that the fetch was attempted; without it the test would also pass if resuming did
      // nothing.
      expect(calls).toContain('loyaltyTexts');
      expect(store.entries.get('customer_loyalty_membership_en')).toBe('<p>Join us</p>');
    });
  });
});
