/*
 * Checks the order in which the root component's start reaches the outside world. The stubs for
 * authentication, language and navigation write their names into one shared list, and `create`
 * builds the component with the platform either ready or held back. The tests then let change
 * detection and the faked timers run and compare the whole list, so a missing, extra or misplaced
 * call fails.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakePlatformEvents } from '../platform/platform-events/fake-platform-events';
import { PlatformEvents } from '../platform/platform-events/platform-events';
import { provideFakePlatform } from '../platform/testing/provide-fake-platform';
import { Api } from '../providers/api/api';
import { LanguageService } from './language/language-service';
import { MyApp } from './my-app';
import { NavigationService } from './navigation/navigation-service';
import { BrowserHistory } from './navigation/browser-history';
import { OverlayService } from './overlay/overlay-service';
import { RecordingOverlay } from './overlay/testing/recording-overlay';

describe('MyApp', () => {
  /** Every outside call of the start, in the order in which it happened. */
  let calls: string[];

  function create(platformReadyFirst: boolean): ComponentFixture<MyApp> {
    calls = [];
    // Nothing is recorded until the returned function is called; `void` drops the number that
    // `push` returns, so the stub resolves to undefined.
    const record = (name: string) => async () => void calls.push(name);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        {
          provide: Api,
          useValue: {
            makeAuth: record('makeAuth'),
            getToken: () => '',
            hasStoredSession: async () => false,
            // This promise never settles, so the expected calls must come about without waiting
            // for the update check.
            checkForUpdates: () => new Promise(() => undefined),
          },
        },
        { provide: LanguageService, useValue: { initTranslate: record('initTranslate') } },
        {
          provide: NavigationService,
          useValue: {
            attach: () => calls.push('attach'),
            preload: () => undefined,
            setRoot: async (name: string) => void calls.push(`setRoot ${name}`),
          },
        },
        { provide: BrowserHistory, useValue: { start: () => undefined } },
        { provide: OverlayService, useFactory: () => new RecordingOverlay() },
      ],
    });
    // The navigation stack is Ionic's; here it only has to exist.
    TestBed.overrideComponent(MyApp, { set: { imports: [], template: '<div #nav></div>' } });
    const platform = TestBed.inject(PlatformEvents) as FakePlatformEvents;
    // The platform must be held before the component is created, because the component's
    // constructor already begins the start-up.
    if (!platformReadyFirst) platform.holdReady();
    return TestBed.createComponent(MyApp);
  }

  // Only these two timer functions are faked. Advancing by 0 ms runs the timers that are due and
  // lets pending promises continue in between.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('starts the language set-up and waits for the platform before anything else', async () => {
    // Change detection creates the view and so triggers `ngAfterViewInit`, which is why `attach`
    // is recorded although the platform is still held.
    create(false).detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['initTranslate', 'attach']);
  });

  it('sets the first page on its own stack, also when the platform was ready first', async () => {
    // The view comes with the first change detection, after the platform's ready.
    create(true);
    await vi.advanceTimersByTimeAsync(0);
    // `makeAuth` before `attach` shows that the start went ahead without a view; `setRoot` comes
    // last because it needs the attached stack.
    expect(calls).toEqual(['initTranslate', 'makeAuth', 'attach', 'setRoot LoginPage']);
  });
});
