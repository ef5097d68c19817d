import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, IonicConfig } from '@ionic/core/components';

/**
 * Ionic for an app whose only navigation is `ion-nav`. `provideIonicAngular`
 * also binds router-outlet inputs, which pulls Angular's router (a sixth of
 * the start-up code) into every start although no router outlet exists here.
 * This sets up the same things otherwise: the config and the framework
 * delegate that pages and modals are attached through. The overlay
 * controllers load on first use (OverlayControllers).
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean },
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-elements build is never hydrated; this class keeps Ionic from hiding it.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
