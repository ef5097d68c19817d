import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppInfo } from '../../platform/app-info/app-info';
import { PlatformEvents } from '../../platform/platform-events/platform-events';
import { BackButtonHandler } from './back-button-handler';
import { BrowserHistory } from './browser-history';

/**
 * The ways out of a page that do not come from the page itself: the phone's
 * back button and, in a browser, the browser's own history.
 */
@Injectable({ providedIn: 'root' })
export class RootNavigation {
  private readonly platform = inject(PlatformEvents);
  private readonly appInfo = inject(AppInfo);
  private readonly backButton = inject(BackButtonHandler);
  private readonly injector = inject(Injector);

  /** Called once by the root component, before the first root page is set. */
  start(destroyRef: DestroyRef): void {
    this.platform.backButton
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => void this.backButton.press());
    // Only a browser has a history to mirror; a phone never creates the mirror.
    if (this.appInfo.platformName() === 'other') this.injector.get(BrowserHistory).start();
  }
}
