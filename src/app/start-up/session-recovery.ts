import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, merge, switchMap } from 'rxjs';
import { NetworkStatus } from '../../platform/network-status/network-status';
import { PlatformEvents } from '../../platform/platform-events/platform-events';
import { NavigationService } from '../navigation/navigation-service';
import { FIRST_RUN_PAGE } from './root-pages';
import { SessionRestore } from './session-restore';

/**
 * Brings back a stored session that the start could not confirm: when the
 * customer asks, when the device has a connection again, and when the app
 * comes back to the foreground. A confirmed session is announced, so that
 * what waited for the back end can load; a refused one leads to the login page.
 */
@Injectable({ providedIn: 'root' })
export class SessionRecovery {
  private readonly session = inject(SessionRestore);
  private readonly navigation = inject(NavigationService);
  private readonly network = inject(NetworkStatus);
  private readonly platform = inject(PlatformEvents);
  private readonly waiting = toObservable(this.session.unreachable);
  private readonly restoredEvents = new Subject<void>();
  private pending: Promise<void> | undefined;

  /** Each confirmation of the session after a start that could not confirm it. */
  readonly restored = this.restoredEvents.asObservable();

  /**
   * Called once by the root component. The device's network is listened to
   * only while a session waits, so a start that reached the back end pays nothing.
   */
  start(destroyRef: DestroyRef): void {
    this.waiting
      .pipe(
        switchMap((waiting) =>
          waiting ? merge(this.network.reconnected, this.platform.resume) : EMPTY,
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => void this.retry());
  }

  /** Tries again; a retry already running is joined, so its outcome is handled once. */
  retry(): Promise<void> {
    this.pending ??= this.runRetry().finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async runRetry(): Promise<void> {
    const outcome = await this.session.retry();
    if (outcome === 'signed-in') this.restoredEvents.next();
    if (outcome === 'signed-out') await this.navigation.setRoot(FIRST_RUN_PAGE);
  }
}
