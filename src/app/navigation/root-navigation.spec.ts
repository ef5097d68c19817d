/*
 * Checks what starting the root navigation sets in motion, with the browser history and the back
 * button handler replaced by stubs that write to one shared list of calls. The start helper
 * chooses the platform, starts the navigation and returns the fake platform events, through which
 * a test presses the back button.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppInfo, PlatformName } from '../../platform/app-info/app-info';
import { FakeAppInfo } from '../../platform/app-info/fake-app-info';
import { FakePlatformEvents } from '../../platform/platform-events/fake-platform-events';
import { PlatformEvents } from '../../platform/platform-events/platform-events';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { BackButtonHandler } from './back-button-handler';
import { BrowserHistory } from './browser-history';
import { RootNavigation } from './root-navigation';

describe('RootNavigation', () => {
  let calls: string[];

  function start(platform: PlatformName = 'android'): FakePlatformEvents {
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: BrowserHistory, useValue: { start: () => calls.push('browserHistory') } },
        { provide: BackButtonHandler, useValue: { press: async () => calls.push('press') } },
      ],
    });
    // Set before the navigation starts, so that start already sees the platform under test.
    (TestBed.inject(AppInfo) as FakeAppInfo).platform = platform;
    TestBed.inject(RootNavigation).start(TestBed.inject(DestroyRef));
    return TestBed.inject(PlatformEvents) as FakePlatformEvents;
  }

  it('answers each press of the back button once', () => {
    const platform = start();
    platform.emitBackButton();
    platform.emitBackButton();
    // Checked without awaiting, so the handler has to be called while the event is being emitted.
    expect(calls).toEqual(['press', 'press']);
  });

  it.each<[PlatformName, string[]]>([
    ['other', ['browserHistory']],
    ['android', []],
    ['ios', []],
  ])('mirrors the stack into the history of a browser only (%s)', (platform, mirrored) => {
    start(platform);
    // Comparing the whole filtered list also fails if the mirror is started twice.
    expect(calls.filter((call) => call === 'browserHistory')).toEqual(mirrored);
  });
});
