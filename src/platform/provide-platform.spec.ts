/*
 * Checks which implementation Angular injects for each port while the platform answer and the
 * deployment settings vary. Ports whose class depends on the platform at most are listed in
 * `BINDINGS`; push messaging and the Stripe loader have their own table because the settings
 * matter there too. Each case goes through `injectWith`, which fakes the platform, configures the
 * `TestBed` and hands back an injecting function. The implementations are really constructed, so
 * their constructors run in the test environment.
 */
import { Capacitor } from '@capacitor/core';
import { TestBed } from '@angular/core/testing';
import { DeploymentSettings } from '../environments/deployment-settings';
import { environment } from '../environments/environment';
import { AppInfo } from './app-info/app-info';
import { CapacitorAppInfo } from './app-info/capacitor-app-info';
import { WebAppInfo } from './app-info/web-app-info';
import { BrowserWindow } from './browser-window/browser-window';
import { CapacitorBrowserWindow } from './browser-window/capacitor-browser-window';
import { WebBrowserWindow } from './browser-window/web-browser-window';
import { CalendarFile } from './calendar-file/calendar-file';
import { CapacitorCalendarFile } from './calendar-file/capacitor-calendar-file';
import { WebCalendarFile } from './calendar-file/web-calendar-file';
import { DeviceLanguage } from './device-language/device-language';
import { NavigatorDeviceLanguage } from './device-language/navigator-device-language';
import { CapacitorDevicePosition } from './device-position/capacitor-device-position';
import { DevicePosition } from './device-position/device-position';
import { WebDevicePosition } from './device-position/web-device-position';
import { KeyValueStore } from './key-value-store/key-value-store';
import { SecretRoutingKeyValueStore } from './key-value-store/secret-routing-key-value-store';
import { WebKeyValueStore } from './key-value-store/web-key-value-store';
import { CapacitorNativeHttp } from './native-http/capacitor-native-http';
import { NativeHttp } from './native-http/native-http';
import { WebNativeHttp } from './native-http/web-native-http';
import { CapacitorNetworkStatus } from './network-status/capacitor-network-status';
import { NetworkStatus } from './network-status/network-status';
import { CapacitorPlatformEvents } from './platform-events/capacitor-platform-events';
import { PlatformEvents } from './platform-events/platform-events';
import { WebPlatformEvents } from './platform-events/web-platform-events';
import { providePlatform } from './provide-platform';
import { CapacitorPushMessaging } from './push-messaging/capacitor-push-messaging';
import { PushMessaging } from './push-messaging/push-messaging';
import { SandboxPushMessaging } from './push-messaging/sandbox-push-messaging';
import { WebPushMessaging } from './push-messaging/web-push-messaging';
import { CapacitorScreenOrientation } from './screen-orientation/capacitor-screen-orientation';
import { ScreenOrientation } from './screen-orientation/screen-orientation';
import { WebScreenOrientation } from './screen-orientation/web-screen-orientation';
import { CapacitorSplashScreen } from './splash-screen/capacitor-splash-screen';
import { SplashScreen } from './splash-screen/splash-screen';
import { WebSplashScreen } from './splash-screen/web-splash-screen';
import { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
import { StatusBar } from './status-bar/status-bar';
import { WebStatusBar } from './status-bar/web-status-bar';
import { SandboxStripeLoader } from './stripe-loader/sandbox-stripe-loader';
import { StripeJsLoader } from './stripe-loader/stripe-js-loader';
import { StripeLoader } from './stripe-loader/stripe-loader';
import { CapacitorSystemBrowser } from './system-browser/capacitor-system-browser';
import { SystemBrowser } from './system-browser/system-browser';
import { WebSystemBrowser } from './system-browser/web-system-browser';

/**
 * `abstract new` matches abstract and concrete classes alike, so one type covers ports and
 * implementations. Parameters typed `never[]` let in a constructor with any parameter list.
 */
type Class = abstract new (...args: never[]) => unknown;

// Port, its phone implementation, its desktop-browser implementation.
const BINDINGS: [Class, Class, Class][] = [
  [NativeHttp, CapacitorNativeHttp, WebNativeHttp],
  [KeyValueStore, SecretRoutingKeyValueStore, WebKeyValueStore],
  [AppInfo, CapacitorAppInfo, WebAppInfo],
  [DeviceLanguage, NavigatorDeviceLanguage, NavigatorDeviceLanguage],
  [NetworkStatus, CapacitorNetworkStatus, CapacitorNetworkStatus],
  [DevicePosition, CapacitorDevicePosition, WebDevicePosition],
  [SplashScreen, CapacitorSplashScreen, WebSplashScreen],
  [StatusBar, CapacitorStatusBar, WebStatusBar],
  [ScreenOrientation, CapacitorScreenOrientation, WebScreenOrientation],
  [PlatformEvents, CapacitorPlatformEvents, WebPlatformEvents],
  [BrowserWindow, CapacitorBrowserWindow, WebBrowserWindow],
  [SystemBrowser, CapacitorSystemBrowser, WebSystemBrowser],
  [CalendarFile, CapacitorCalendarFile, WebCalendarFile],
];

/**
 * Overrides just the fields that choose an implementation, so the outcome does not hinge on the
 * values in `environment`. With the loader set to 'stripe' the factory does not read
 * `sandboxScriptUrl`.
 */
const production: DeploymentSettings = {
  ...environment,
  sandbox: false,
  stripe: { loader: 'stripe', sandboxScriptUrl: '' },
};
/**
 * `sandbox` and `stripe.loader` are separate switches, the first read for push messaging in a
 * browser, the second for the Stripe loader. Setting just one would give a mix of sandbox and real
 * implementations.
 */
const sandbox: DeploymentSettings = {
  ...environment,
  sandbox: true,
  stripe: { loader: 'sandbox', sandboxScriptUrl: 'http://127.0.0.1:8100/ext/stripe/v3.js' },
};

/**
 * Returns a generic function, so one configured injector serves many ports and each call keeps its
 * port's type. Call it before anything is injected in a test: `TestBed` refuses new configuration
 * once its module is instantiated.
 */
function injectWith(
  settings: DeploymentSettings,
  native: boolean,
): <T>(port: abstract new (...args: never[]) => T) => T {
  // The provider factories ask for the platform when a port is injected, so the mock has to
  // outlast this function. `getPlatform` is not mocked and still gives its real answer.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  TestBed.configureTestingModule({ providers: [providePlatform(settings)] });
  return (port) => TestBed.inject(port);
}

describe('providePlatform', () => {
  // The spy sits on the shared `Capacitor` object; left in place, its answer would carry over into
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  // The last number is an index into a `BINDINGS` row: 1 is the phone class, 2 the browser class.
  // For the `AppInfo` row, `native` false with column 2 expects `WebAppInfo`. `as const` keeps the
  // numbers as literal types, so `binding[column]` is checked against the tuple.
  it.each([
    ['in a desktop browser', false, 2],
    ['on a phone', true, 1],
  ] as const)('binds each device port to its implementation %s', (_case, native, column) => {
    const inject = injectWith(production, native);
    for (const binding of BINDINGS) {
      expect(inject(binding[0])).toBeInstanceOf(binding[column]);
    }
  });

  // Covers both settings on both platforms. A phone gets `CapacitorPushMessaging` either way,
  // since `sandbox` is consulted in the browser factory alone, while the Stripe loader follows the
  // settings and ignores the platform. That is why 'sandbox, phone' pairs the real push plugin
  // with the sandbox Stripe loader.
  it.each<[string, DeploymentSettings, boolean, Class, Class]>([
    ['production, browser', production, false, WebPushMessaging, StripeJsLoader],
    ['production, phone', production, true, CapacitorPushMessaging, StripeJsLoader],
    ['sandbox, browser', sandbox, false, SandboxPushMessaging, SandboxStripeLoader],
    ['sandbox, phone', sandbox, true, CapacitorPushMessaging, SandboxStripeLoader],
  ])(
    'picks push messaging and the Stripe loader by the settings: %s',
    (_case, settings, native, push, stripe) => {
      const inject = injectWith(settings, native);
      expect(inject(PushMessaging)).toBeInstanceOf(push);
      expect(inject(StripeLoader)).toBeInstanceOf(stripe);
    },
  );
});
