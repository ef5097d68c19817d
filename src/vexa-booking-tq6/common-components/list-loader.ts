import { DestroyRef, OutputEmitterRef, signal } from '@angular/core';
import { LatestRequest } from './latest-request';

/**
 * Runs the loads of one booking component's list: reports them on the
 * component's loading output, applies only the reply of the newest request
 * (replies can overtake each other when selections change quickly), and on a
 * failure ends the loading state and keeps what was shown (the booking
 * channel has already logged it). Nothing is applied or emitted once the
 * component is gone.
 */
export class ListLoader {
  /** Also set by an owner that waits for something else before it can load. */
  readonly loading = signal(false);
  /** Whether the newest load failed; cleared when the next one starts. */
  readonly failed = signal(false);
  private readonly requests = new LatestRequest();
  private destroyed = false;

  constructor(
    private readonly onLoading: OutputEmitterRef<boolean>,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => (this.destroyed = true));
  }

  async run<T>(fetch: () => Promise<T>, apply: (reply: T) => void): Promise<void> {
    const ticket = this.requests.begin();
    this.loading.set(true);
    this.failed.set(false);
    this.onLoading.emit(true);
    let reply: T;
    try {
      reply = await fetch();
    } catch {
      if (!this.isCurrent(ticket)) return;
      this.failed.set(true);
      this.finish();
      return;
    }
    if (!this.isCurrent(ticket)) return;
    apply(reply);
    this.finish();
  }

  private isCurrent(ticket: number): boolean {
    return !this.destroyed && this.requests.isNewest(ticket);
  }

  private finish(): void {
    this.onLoading.emit(false);
    this.loading.set(false);
  }
}
