/*
 * Checks when the browser build registers its service worker and what happens when that is
 * refused. The pure decision is tested as a table; the provider is tested by starting an
 * application with a substitute worker host and a chosen platform. The helper returns the log
 * events, while the `register` mock shows whether and how registration was attempted.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppInfo, PlatformName } from '../../platform/app-info/app-info';
import { FakeAppInfo } from '../../platform/app-info/fake-app-info';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import {
  provideWebServiceWorker,
  serviceWorkerWanted,
  WorkerHost,
} from './provide-web-service-worker';

describe('serviceWorkerWanted', () => {
  // Both conditions must hold: platform `other` and no development mode.
  it.each<{ platform: PlatformName; devMode: boolean; wanted: boolean }>([
    { platform: 'other', devMode: false, wanted: true },
    { platform: 'other', devMode: true, wanted: false },
    { platform: 'android', devMode: false, wanted: false },
    { platform: 'ios', devMode: false, wanted: false },
  ])('$platform, development $devMode: $wanted', ({ platform, devMode, wanted }) => {
    expect(serviceWorkerWanted(platform, devMode)).toBe(wanted);
  });
});

describe('provideWebServiceWorker', () => {
  async function started(platform: PlatformName, register: () => Promise<unknown>) {
    const appInfo = new FakeAppInfo();
    appInfo.platform = platform;
    const logged: string[] = [];
    // The initializer runs when the first `inject` below creates the test environment, so the
    // platform has to be set before that.
    TestBed.configureTestingModule({
      providers: [
        provideWebServiceWorker({
          serviceWorker: { register } as unknown as WorkerHost['serviceWorker'],
          // Fixed to false, since the tests' own build may be a development one, where nothing
          // would be registered.
          devMode: () => false,
        }),
        { provide: AppInfo, useValue: appInfo },
        {
          provide: DebugLog,
          useValue: { write: (entry: { event: string }) => logged.push(entry.event) },
        },
      ],
    });
    await TestBed.inject(ApplicationRef).whenStable();
    // Registration is chained onto stability and not awaited by the initializer; the timer lets
    // that chain, including its `catch`, finish before the log is read.
    await new Promise((resolve) => setTimeout(resolve));
    return logged;
  }

  it('registers the app worker beside index.html once the browser build is stable', async () => {
    const register = vi.fn(async () => ({}));
    await started('other', register);
    expect(register).toHaveBeenCalledExactlyOnceWith('app-worker.js', { scope: './' });
  });

  it.each<PlatformName>(['android', 'ios'])(
    'never registers inside the %s app',
    async (platform) => {
      const register = vi.fn(async () => ({}));
      await started(platform, register);
      expect(register).not.toHaveBeenCalled();
    },
  );

  // The rejection has to end in the log entry: nobody awaits the registration, so nothing else
  // would handle it.
  it('notes a refused registration and goes on', async () => {
    const logged = await started('other', () => Promise.reject(new Error('insecure')));
    expect(logged).toEqual(['service worker could not be registered']);
  });
});
