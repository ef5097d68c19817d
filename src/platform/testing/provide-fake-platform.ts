/*
 * Supplies an Angular injector with fakes for the device-facing ports, so that code under test
 * runs without the real facilities. The port classes themselves serve as injection tokens, each
 * paired with a factory. A factory runs when its port is first injected and the injector keeps the
 * result, so the test and the code under test share one instance: what the test sets on a fake is
 * what the code meets, and calls the code makes are there for the test to read. Another injector
 * runs the factories again and gets separate instances.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { AppInfo } from '../app-info/app-info';
import { FakeAppInfo } from '../app-info/fake-app-info';
import { BrowserWindow } from '../browser-window/browser-window';
import { FakeBrowserWindow } from '../browser-window/fake-browser-window';
import { CalendarFile } from '../calendar-file/calendar-file';
import { FakeCalendarFile } from '../calendar-file/fake-calendar-file';
import { DeviceLanguage } from '../device-language/device-language';
import { FakeDeviceLanguage } from '../device-language/fake-device-language';
import { DevicePosition } from '../device-position/device-position';
import { FakeDevicePosition } from '../device-position/fake-device-position';
import { FakeKeyValueStore } from '../key-value-store/fake-key-value-store';
import { KeyValueStore } from '../key-value-store/key-value-store';
import { FakeNativeHttp } from '../native-http/fake-native-http';
import { NativeHttp } from '../native-http/native-http';
import { FakeNetworkStatus } from '../network-status/fake-network-status';
import { NetworkStatus } from '../network-status/network-status';
import { FakePlatformEvents } from '../platform-events/fake-platform-events';
import { PlatformEvents } from '../platform-events/platform-events';
import { FakePushMessaging } from '../push-messaging/fake-push-messaging';
import { PushMessaging } from '../push-messaging/push-messaging';
import { FakeScreenOrientation } from '../screen-orientation/fake-screen-orientation';
import { ScreenOrientation } from '../screen-orientation/screen-orientation';
import { FakeSplashScreen } from '../splash-screen/fake-splash-screen';
import { SplashScreen } from '../splash-screen/splash-screen';
import { FakeStatusBar } from '../status-bar/fake-status-bar';
import { StatusBar } from '../status-bar/status-bar';
import { FakeStripeLoader } from '../stripe-loader/fake-stripe-loader';
import { StripeLoader } from '../stripe-loader/stripe-loader';
import { FakeSystemBrowser } from '../system-browser/fake-system-browser';
import { SystemBrowser } from '../system-browser/system-browser';

/**
 * Binds every device port to a fresh in-memory fake. A test reaches a fake
 * through its port: `TestBed.inject(NativeHttp) as FakeNativeHttp`.
 */
export function provideFakePlatform(): EnvironmentProviders {
  // makeEnvironmentProviders wraps the list in a type that Angular accepts for an environment
  // injector or a test module, but not in a component's own providers. For one token the last
  // provider wins, so a test can replace a single fake by listing its own provider after this
  // call. A new port needs its own entry here; without one, this call supplies nothing for it.
  return makeEnvironmentProviders([
    { provide: NativeHttp, useFactory: () => new FakeNativeHttp() },
    { provide: KeyValueStore, useFactory: () => new FakeKeyValueStore() },
    { provide: AppInfo, useFactory: () => new FakeAppInfo() },
    { provide: DeviceLanguage, useFactory: () => new FakeDeviceLanguage() },
    { provide: NetworkStatus, useFactory: () => new FakeNetworkStatus() },
    { provide: DevicePosition, useFactory: () => new FakeDevicePosition() },
    { provide: SplashScreen, useFactory: () => new FakeSplashScreen() },
    { provide: StatusBar, useFactory: () => new FakeStatusBar() },
    { provide: ScreenOrientation, useFactory: () => new FakeScreenOrientation() },
    { provide: PlatformEvents, useFactory: () => new FakePlatformEvents() },
    { provide: PushMessaging, useFactory: () => new FakePushMessaging() },
    { provide: BrowserWindow, useFactory: () => new FakeBrowserWindow() },
    { provide: SystemBrowser, useFactory: () => new FakeSystemBrowser() },
    { provide: CalendarFile, useFactory: () => new FakeCalendarFile() },
    { provide: StripeLoader, useFactory: () => new FakeStripeLoader() },
  ]);
}
