import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions } from '@angular/service-worker';
import { AppInfo, PlatformName } from '../../platform/app-info/app-info';
import { FakeAppInfo } from '../../platform/app-info/fake-app-info';
import { provideWebServiceWorker, serviceWorkerWanted } from './provide-web-service-worker';

describe('serviceWorkerWanted', () => {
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
  it.each<PlatformName>(['android', 'ios'])('never registers inside the %s app', (platform) => {
    const appInfo = new FakeAppInfo();
    appInfo.platform = platform;
    TestBed.configureTestingModule({
      providers: [provideWebServiceWorker(), { provide: AppInfo, useValue: appInfo }],
    });
    expect(TestBed.inject(SwRegistrationOptions)).toEqual(
      expect.objectContaining({ enabled: false }),
    );
  });
});
