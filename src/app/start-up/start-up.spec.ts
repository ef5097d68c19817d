/*
 * Runs the whole start-up with the real StartUp, SessionRestore and UpdateCheck over a stubbed
 * Api, navigation and language service. `start()` builds everything and calls `begin()` while the
 * platform is still held back; `readyAndSettle()` then releases it and lets the chain run as far
 * as it can without time passing. The stubs and spies append to `calls`, so most tests compare one
 * list that shows both what happened and in which order. `calls`, `preloaded` and `token` are set
 * anew by `start()`, which therefore comes first in each test.
 */
import { TestBed } from '@angular/core/testing';
import { VersionReply } from '../../models/session-replies';
import { FakePlatformEvents } from '../../platform/platform-events/fake-platform-events';
import { PlatformEvents } from '../../platform/platform-events/platform-events';
import { SplashScreen } from '../../platform/splash-screen/splash-screen';
import { StatusBar } from '../../platform/status-bar/status-bar';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { DebugLog, DebugLogEntry } from '../../providers/diagnostics/debug-log';
import { LanguageService } from '../language/language-service';
import { NavigationService } from '../navigation/navigation-service';
import { OverlayService } from '../overlay/overlay-service';
import { RecordingOverlay } from '../overlay/testing/recording-overlay';
import { SessionRestore } from './session-restore';
import { SPLASH_DELAY_MS, StartUp } from './start-up';

/** Every outside call of the start-up, in the order in which it happened. */
let calls: string[];
/** The pages whose code the start-up loaded ahead. */
let preloaded: string[];

/**
 * The name is noted when the call is made, before its outcome is known, so a call that rejects or
 * never settles is listed as well.
 */
function recorded<T>(name: string, outcome: () => Promise<T>): () => Promise<T> {
  return () => {
    calls.push(name);
    return outcome();
  };
}

const NO_UPDATE: VersionReply = {
  new_version: false,
  update_required: false,
  links: { android: '', ios: '' },
};

/**
 * Stalls one step for good: whatever still happens afterwards cannot have waited for it.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * Each function replaces the outcome of one stub; those left out succeed, and without a `token`
 * nobody is signed in.
 */
interface StartUpSetUp {
  token?: string;
  makeAuth?: () => Promise<void>;
  setCustomerInfo?: () => Promise<unknown>;
  logOut?: () => Promise<void>;
  checkForUpdates?: () => Promise<VersionReply>;
  initTranslate?: () => Promise<void>;
}

describe('StartUp', () => {
  let platform: FakePlatformEvents;
  let token: string;

  // Returns with the platform not yet ready, so only the language set-up has been called by then.
  function start(setUp: StartUpSetUp = {}): StartUp {
    calls = [];
    preloaded = [];
    token = setUp.token ?? '';
    const api = {
      makeAuth: recorded('makeAuth', setUp.makeAuth ?? (async () => undefined)),
      getToken: () => token,
      hasStoredSession: async () => token !== '',
      setCustomerInfo: recorded('setCustomerInfo', setUp.setCustomerInfo ?? (async () => ({}))),
      logOut: recorded('logOut', async () => {
        // Emptied before the outcome given by the test runs, so even a sign-out that rejects
        // leaves no customer token behind.
        token = '';
        await setUp.logOut?.();
      }),
      checkForUpdates: recorded(
        'checkForUpdates',
        setUp.checkForUpdates ?? (async () => NO_UPDATE),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: Api, useValue: api },
        { provide: DebugLog, useValue: { write: (_entry: DebugLogEntry) => undefined } },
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
            // Kept out of `calls` because the preload runs beside the session restore and has no
            // fixed place in the sequence.
            preload: (name: string) => preloaded.push(name),
            setRoot: async (name: string) => void calls.push(`setRoot ${name}`),
          },
        },
        { provide: OverlayService, useFactory: () => new RecordingOverlay() },
      ],
    });
    platform = TestBed.inject(PlatformEvents) as FakePlatformEvents;
    const statusBar = TestBed.inject(StatusBar);
    // The spies go onto the same instances that StartUp gets from the injector, and have to be in
    // place before the platform is released.
    vi.spyOn(statusBar, 'setLightText').mockImplementation(
      recorded('statusBar', async () => undefined),
    );
    const splash = TestBed.inject(SplashScreen);
    vi.spyOn(splash, 'hide').mockImplementation(recorded('hideSplash', async () => undefined));
    // Held before `begin()`, which asks for readiness at once; otherwise no test could look at the
    // time before the platform is ready.
    platform.holdReady();
    const startUp = TestBed.inject(StartUp);
    // The view counts as attached from the outset, so the first page is not held up by it in these
    // tests.
    startUp.begin(Promise.resolve());
    // As the root component does once its view exists.
    calls.push('attach');
    return startUp;
  }

  // Only these two timer functions are faked, which puts the splash delay under the test's control
  // and leaves the others and the clock real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Advancing by 0 ms lets pending promise callbacks run but does not reach the splash timer,
  // which needs 300 ms.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  async function readyAndSettle(): Promise<void> {
    platform.releaseReady();
    await flush();
  }

  describe('start-up order', () => {
    it('starts the language set-up and waits for the platform before anything else', async () => {
      start({ token: 'customer-token' });
      await flush();
      // Although a customer token is stored, neither the status bar nor any request has been
      // touched.
      expect(calls).toEqual(['initTranslate', 'attach']);
    });

    // Each row lists only the steps that differ; the test adds the common ones before and after.
    // When `makeAuth` fails, `setCustomerInfo` is missing from the sequence, since no customer
    // request is tried without an access token.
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
          // An error without a status is not a connection failure: the server did answer, but
          // without a customer, so the session ends.
          setCustomerInfo: () => Promise.reject(new Error('No customer info found')),
        },
        ['makeAuth', 'setCustomerInfo', 'logOut', 'setRoot LoginPage'],
      ],
      [
        'when signing out the refused token fails as well',
        {
          token: 'customer-token',
          setCustomerInfo: () => Promise.reject({ status: 401, error: '' }),
          // The failed sign-out must not stop the start, so the login page is expected all the
          // same.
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
      // `hideSplash` is absent because its timer has not come due when the list is compared.
      expect(calls).toEqual([
        'initTranslate',
        'attach',
        'statusBar',
        ...sequence,
        'checkForUpdates',
      ]);
    });

    describe('when the customer details cannot be had', () => {
      const reply = (status: number, error = '') => ({ status, error, headers: {}, url: 'u' });

      // Each row gives the failure, the steps that follow it and whether the session waits for a
      // retry. The two 401 replies differ only in their text: the empty one refuses the customer
      // and signs out, while the one about the bearer token concerns the access token and keeps
      // the customer signed in.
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
        // Cuts out what lies between the details call and the version check. For a refused token
        // `setCustomerInfo` is at index 4, so the slice from 5 up to the last entry is `logOut`,
        // `setRoot LoginPage`.
        expect(calls.slice(calls.indexOf('setCustomerInfo') + 1, -1)).toEqual(sequence);
        // The token is kept in exactly the cases that offer a retry, so one flag serves for both
        // expectations.
        expect(token !== '').toBe(retryShown);
        expect(TestBed.inject(SessionRestore).unreachable()).toBe(retryShown);
      });

      it('a retry that reaches the service confirms the session without a restart', async () => {
        // Read on each request, so setting it to true between the start and the retry makes the
        // same stub succeed.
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
        // One request comes from the start and one from the retry.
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
        // The version check is the last call the start makes before the splash timer, so what
        // follows it comes from the retry: first the access token that was missing, then the
        // details.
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
      // With `makeAuth` stalled the start gets no further, so the preload can only rest on whether
      // a token is stored, not on an answer from the server.
      start({ token: stored, makeAuth: never });
      await readyAndSettle();
      expect(calls.at(-1)).toBe('makeAuth');
      expect(preloaded).toEqual([page]);
    });

    it('hides the splash screen 300 ms after the first page, without waiting for the version check', async () => {
      start({ checkForUpdates: never });
      await readyAndSettle();
      // At 299 ms the splash screen must still be up; the one millisecond added below completes
      // the 300. The version check never settles here, which shows that the timer does not depend
      // on it.
      await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
      expect(calls).not.toContain('hideSplash');
      await vi.advanceTimersByTimeAsync(1);
      expect(calls.slice(-2)).toEqual(['checkForUpdates', 'hideSplash']);
    });

    it('opens the first page while the language set-up is still reading the store', async () => {
      // `begin()` does not await the language set-up, so a stalled one must not hold back the
      // login page.
      start({ initTranslate: never });
      await readyAndSettle();
      expect(calls).toContain('setRoot LoginPage');
    });
  });
});
