import { EnvironmentProviders, inject, isDevMode, makeEnvironmentProviders } from '@angular/core';
import { provideServiceWorker, SwRegistrationOptions } from '@angular/service-worker';
import { AppInfo, PlatformName } from '../../platform/app-info/app-info';

/** Written by the production and sandbox builds beside index.html. */
const WORKER_SCRIPT = 'ngsw-worker.js';

/**
 * Only the browser build gets the worker: the installed app's files are on
 * the device already, and a development build has no worker script.
 */
export function serviceWorkerWanted(platform: PlatformName, devMode: boolean): boolean {
  return platform === 'other' && !devMode;
}

/**
 * Caches the browser build's files by hash, so that a returning visitor
 * starts from the cache and a new version is taken on the next start. It
 * registers once the app is stable, so that it never competes with the
 * first page for the network.
 */
export function provideWebServiceWorker(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker(WORKER_SCRIPT),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => ({
        enabled: serviceWorkerWanted(inject(AppInfo).platformName(), isDevMode()),
        registrationStrategy: 'registerWhenStable:30000',
      }),
    },
  ]);
}
