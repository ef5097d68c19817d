/*
 * Turns deployment settings into Angular providers that put one concrete class behind each
 * abstract device port. The port class itself is the injection token, so consumers ask for the
 * port without naming an implementation. The choice rests on whether the app runs in Capacitor's
 * native shell and, for push messaging in a browser and for the Stripe loader, on the settings.
 * Building the list constructs no implementation: a factory runs when its port is first injected,
 * and the injector then keeps that instance for later requests.
 */
import { Capacitor } from '@capacitor/core';
import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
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
import { PreferencesKeyValueStore } from './key-value-store/preferences-key-value-store';
import { SecretRoutingKeyValueStore } from './key-value-store/secret-routing-key-value-store';
import { SecureStorageKeyValueStore } from './key-value-store/secure-storage-key-value-store';
import { WebKeyValueStore } from './key-value-store/web-key-value-store';
import { CapacitorNativeHttp } from './native-http/capacitor-native-http';
import { NativeHttp } from './native-http/native-http';
import { WebNativeHttp } from './native-http/web-native-http';
import { CapacitorNetworkStatus } from './network-status/capacitor-network-status';
import { NetworkStatus } from './network-status/network-status';
import { CapacitorPlatformEvents } from './platform-events/capacitor-platform-events';
import { PlatformEvents } from './platform-events/platform-events';
import { WebPlatformEvents } from './platform-events/web-platform-events';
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

// Abstract classes are valid DI tokens; `abstract new` lets them be named here.
type Port<T> = abstract new (...args: never[]) => T;

/** The phone's implementation inside the app, the browser's one in a desktop browser. */
function onPhoneOrWeb<T>(port: Port<T>, phone: () => T, web: () => T): Provider {
  // The platform check sits inside the factory, so it runs at first injection and the side not
  // chosen is never constructed. This matters because construction can already touch the platform:
  // `WebPlatformEvents` attaches to the global `document` by default, and
  // `CapacitorPlatformEvents` asks Capacitor for the platform in a field initialiser. The test is
  // for the native shell, not for the kind of device, so a page opened in a phone's own browser
  // gets `web()`.
  return { provide: port, useFactory: () => (Capacitor.isNativePlatform() ? phone() : web()) };
}

/**
 * For ports whose class does not depend on the platform. `Provider` does not relate a token to
 * what its factory returns; the shared `T` here ties the two together for the compiler.
 */
function everywhere<T>(port: Port<T>, create: () => T): Provider {
  // No `deps` are declared, so `create` is called without arguments and an implementation receives
  // what the closure captured, such as the Stripe script address from `settings`.
  return { provide: port, useFactory: create };
}

/** Binds every device port to its real implementation for the platform the app runs on. */
export function providePlatform(settings: DeploymentSettings = environment): EnvironmentProviders {
  // The wrapped type is accepted by environment injectors but not in a component's `providers`,
  // which keeps a component from creating its own second set of implementations. The factories
  // capture `settings` and read it on injection. With `sandbox` true, a browser gets
  // `SandboxPushMessaging`, while the native app still gets `CapacitorPushMessaging`. The Stripe
  // choice compares `stripe.loader` with 'sandbox', and any other value leads to `StripeJsLoader`.
  // A port without an entry here has no provider from this function, so injecting it fails unless
  // another provider supplies it.
  return makeEnvironmentProviders([
    onPhoneOrWeb(
      NativeHttp,
      () => new CapacitorNativeHttp(),
      () => new WebNativeHttp(),
    ),
    onPhoneOrWeb(
      KeyValueStore,
      () =>
        new SecretRoutingKeyValueStore(
          new SecureStorageKeyValueStore(),
          new PreferencesKeyValueStore(),
        ),
      () => new WebKeyValueStore(),
    ),
    onPhoneOrWeb(
      AppInfo,
      () => new CapacitorAppInfo(),
      () => new WebAppInfo(settings.webAppVersion),
    ),
    everywhere(DeviceLanguage, () => new NavigatorDeviceLanguage()),
    everywhere(NetworkStatus, () => new CapacitorNetworkStatus()),
    onPhoneOrWeb(
      DevicePosition,
      () => new CapacitorDevicePosition(),
      () => new WebDevicePosition(),
    ),
    onPhoneOrWeb(
      SplashScreen,
      () => new CapacitorSplashScreen(),
      () => new WebSplashScreen(),
    ),
    onPhoneOrWeb(
      StatusBar,
      () => new CapacitorStatusBar(),
      () => new WebStatusBar(),
    ),
    onPhoneOrWeb(
      ScreenOrientation,
      () => new CapacitorScreenOrientation(),
      () => new WebScreenOrientation(),
    ),
    onPhoneOrWeb(
      PlatformEvents,
      () => new CapacitorPlatformEvents(),
      () => new WebPlatformEvents(),
    ),
    onPhoneOrWeb(
      PushMessaging,
      () => new CapacitorPushMessaging(),
      () => (settings.sandbox ? new SandboxPushMessaging() : new WebPushMessaging()),
    ),
    onPhoneOrWeb(
      BrowserWindow,
      () => new CapacitorBrowserWindow(),
      () => new WebBrowserWindow(),
    ),
    onPhoneOrWeb(
      SystemBrowser,
      () => new CapacitorSystemBrowser(),
      () => new WebSystemBrowser(),
    ),
    onPhoneOrWeb(
      CalendarFile,
      () => new CapacitorCalendarFile(),
      () => new WebCalendarFile(),
    ),
    everywhere(StripeLoader, () =>
      settings.stripe.loader === 'sandbox'
        ? new SandboxStripeLoader(settings.stripe.sandboxScriptUrl)
        : new StripeJsLoader(),
    ),
  ]);
}
