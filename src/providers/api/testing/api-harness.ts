/*
 * Builds the client under test inside Angular's TestBed, with in-memory fakes in place of the
 * platform, and hands a test both the client and the fakes around it. A test calls the setup
 * first, prepares or inspects the fakes it got back, and drives the client. The overlay, language
 * signal and log array are created here and shared with the injected code, so each side sees what
 * the other changes. Two helpers give the full address to expect and a wait for asynchronous work.
 */
import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DebugLog, DebugLogEntry } from '../../diagnostics/debug-log';
import { LanguageService } from '../../../app/language/language-service';
import { OverlayRestPresenter } from '../../../app/overlay/overlay-rest-presenter';
import { OverlayService } from '../../../app/overlay/overlay-service';
import { environment } from '../../../environments/environment';
import { AppInfo } from '../../../platform/app-info/app-info';
import { FakeAppInfo } from '../../../platform/app-info/fake-app-info';
import { BrowserWindow } from '../../../platform/browser-window/browser-window';
import { FakeBrowserWindow } from '../../../platform/browser-window/fake-browser-window';
import { FakeKeyValueStore } from '../../../platform/key-value-store/fake-key-value-store';
import { KeyValueStore } from '../../../platform/key-value-store/key-value-store';
import { FakeNativeHttp } from '../../../platform/native-http/fake-native-http';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { FakeNetworkStatus } from '../../../platform/network-status/fake-network-status';
import { NetworkStatus } from '../../../platform/network-status/network-status';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { Api } from '../api';
import { RestClientCore } from '../rest-client-core';
import { RestPresenter } from '../rest-presenter';
import { RecordingOverlay } from '../../../app/overlay/testing/recording-overlay';

/** An `Api` wired to in-memory fakes, with its core and every fake at hand. */
export interface ApiHarness {
  api: Api;
  /** The one that `api` sends through. */
  core: RestClientCore;
  http: FakeNativeHttp;
  store: FakeKeyValueStore;
  network: FakeNetworkStatus;
  browserWindow: FakeBrowserWindow;
  appInfo: FakeAppInfo;
  overlay: RecordingOverlay;
  /**
   * Writable, so a test can switch the language after setup and the injected language service
   * shows the new value.
   */
  language: WritableSignal<string>;
  /**
   * Filled in call order with the raw entries; paths are not yet cut here, because that happens in
   * the real log's write.
   */
  logged: DebugLogEntry[];
}

export function setUpApi(language = 'en'): ApiHarness {
  const overlay = new RecordingOverlay();
  const current = signal(language);
  const logged: DebugLogEntry[] = [];
  // Must run before the first inject below, since TestBed refuses new providers once its injector
  // exists.
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: OverlayService, useValue: overlay },
      // The app's own presenter over a recording overlay: what the customer would see is asserted.
      { provide: RestPresenter, useClass: OverlayRestPresenter },
      { provide: LanguageService, useValue: { current } },
      { provide: DebugLog, useValue: { write: (entry: DebugLogEntry) => void logged.push(entry) } },
    ],
  });
  return {
    api: TestBed.inject(Api),
    core: TestBed.inject(RestClientCore),
    http: TestBed.inject(NativeHttp) as FakeNativeHttp,
    store: TestBed.inject(KeyValueStore) as FakeKeyValueStore,
    network: TestBed.inject(NetworkStatus) as FakeNetworkStatus,
    browserWindow: TestBed.inject(BrowserWindow) as FakeBrowserWindow,
    appInfo: TestBed.inject(AppInfo) as FakeAppInfo,
    overlay,
    language: current,
    logged,
  };
}

/** The full address of an endpoint. */
export function restUrl(endpoint: string): string {
  // The slash is added here, so an endpoint comes without a leading one: "oauth/token" ends the
  // address as "/oauth/token".
  const { protocol, host, postfix } = environment.rest;
  return `${protocol}${host}${postfix}/${endpoint}`;
}

/** Lets every pending promise and microtask run. */
export function settle(): Promise<void> {
  // A timer callback runs only after the microtask queue has drained, so chains of already settled
  // promises finish first; work waiting on a longer timer does not.
  return new Promise((resolve) => setTimeout(resolve));
}
