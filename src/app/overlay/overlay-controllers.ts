import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { IonicOverlayControllers } from './ionic-overlay-controllers';

/**
 * Ionic's overlay controllers, loaded with their components the first time
 * an overlay is wanted, or ahead of it once the first page is up. A failed
 * load (the connection lost before the code arrived) is tried again next time.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private loading?: Promise<IonicOverlayControllers>;

  get(): Promise<IonicOverlayControllers> {
    this.loading ??= import('./ionic-overlay-controllers').then(
      (loaded) => loaded.overlayControllersOf(this.injector),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** Starts the load without waiting for it; a failure is left for the first overlay to meet. */
  preload(): void {
    this.get().catch(() => undefined);
  }
}
