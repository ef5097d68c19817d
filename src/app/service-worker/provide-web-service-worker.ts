import {
  ApplicationRef,
  EnvironmentProviders,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AppInfo, PlatformName } from '../../platform/app-info/app-info';
import { DebugLog } from '../../providers/diagnostics/debug-log';

/**
 * Angular's worker (ngsw-worker.js, written by the production and sandbox
 * builds) behind a filter that leaves the back ends to the browser (public/).
 */
const WORKER_SCRIPT = 'app-worker.js';
/** An app that never settles (a poll, a long request) still gets the worker by then. */
const REGISTER_AT_THE_LATEST_MS = 30_000;

/**
 * Only the browser build gets the worker: the installed app's files are on
 * the device already, and a development build has no worker script.
 */
export function serviceWorkerWanted(platform: PlatformName, devMode: boolean): boolean {
  return platform === 'other' && !devMode;
}

/** Where the registration happens: the browser's, unless a test hands in its own. */
export interface WorkerHost {
  /** The part of `navigator` the registration needs; absent outside a secure context. */
  serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
  devMode(): boolean;
}

const BROWSER: WorkerHost = {
  get serviceWorker() {
    return navigator.serviceWorker as ServiceWorkerContainer | undefined;
  },
  devMode: isDevMode,
};

/**
 * Caches the browser build's files by hash, so that a returning visitor
 * starts from the cache and a new version is taken on the next start; the
 * worker itself keeps its versions, so the app needs nothing of Angular's
 * service-worker runtime, only the registration. It registers once the app
 * is stable, so that it never competes with the first page for the network.
 */
export function provideWebServiceWorker(host: WorkerHost = BROWSER): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const container = host.serviceWorker;
      if (!container || !serviceWorkerWanted(inject(AppInfo).platformName(), host.devMode())) {
        return;
      }
      const log = inject(DebugLog);
      const stable = inject(ApplicationRef).whenStable();
      const latest = new Promise<void>((resolve) => setTimeout(resolve, REGISTER_AT_THE_LATEST_MS));
      void Promise.race([stable, latest]).then(() =>
        container
          .register(WORKER_SCRIPT, { scope: './' })
          .catch(() => log.write({ event: 'service worker could not be registered' })),
      );
    }),
  ]);
}
