import { DestroyRef, Signal, WritableSignal, computed, inject, signal } from '@angular/core';
import { LatestRequest } from './latest-request';

/** How one load ended for the code that started it. */
export type LoadOutcome = 'landed' | 'failed' | 'dropped';

export interface LatestLoadOptions {
  /** Counts as loading before the first load starts: for screens that load as they open. */
  loading?: boolean;
  /** Told when a load starts and when the newest one ends; never for a reply that no longer counts. */
  onLoading?: (loading: boolean) => void;
  /** Whose end stops every reply from landing; the creating context's by default. */
  destroyRef?: DestroyRef;
}

/**
 * The loads of one thing a screen shows. Replies can overtake each other when
 * the customer changes a choice quickly, so only the reply to the newest load
 * lands (as the value, or as the failure) and older ones are dropped; once
 * the screen is gone nothing lands at all. What landed last stays the value
 * through a failure, so the screen keeps what it showed.
 */
export class LatestLoad<T> {
  /** Writable for an owner that waits, loading, for something else before it can load. */
  readonly loading: WritableSignal<boolean>;
  private readonly landedValue = signal<T | undefined>(undefined);
  private readonly failure = signal<{ reason: unknown } | undefined>(undefined);
  readonly value: Signal<T | undefined> = this.landedValue.asReadonly();
  /** What the newest load failed with; cleared when the next one starts. */
  readonly error = computed(() => this.failure()?.reason);
  readonly failed = computed(() => this.failure() !== undefined);

  private readonly requests = new LatestRequest();
  private readonly onLoading: ((loading: boolean) => void) | undefined;
  private readonly destroyRef: DestroyRef;

  constructor(options: LatestLoadOptions = {}) {
    this.loading = signal(options.loading ?? false);
    this.onLoading = options.onLoading;
    this.destroyRef = options.destroyRef ?? inject(DestroyRef);
  }

  /**
   * Starts a load that replaces any still on its way. `land` runs with the
   * reply only when it lands, before loading ends, so the screen never shows
   * a finished load without its data.
   */
  async run(fetch: () => Promise<T>, land?: (value: T) => void): Promise<LoadOutcome> {
    const ticket = this.requests.begin();
    this.loading.set(true);
    this.failure.set(undefined);
    this.onLoading?.(true);
    let reply: T;
    try {
      reply = await fetch();
    } catch (reason) {
      if (!this.counts(ticket)) return 'dropped';
      this.failure.set({ reason });
      this.finish();
      return 'failed';
    }
    if (!this.counts(ticket)) return 'dropped';
    this.landedValue.set(reply);
    land?.(reply);
    this.finish();
    return 'landed';
  }

  /** Lets nothing still on its way land, for when there is nothing to load any more. */
  cancel(): void {
    this.requests.begin();
    if (!this.loading()) return;
    this.finish();
  }

  private counts(ticket: number): boolean {
    return !this.destroyRef.destroyed && this.requests.isNewest(ticket);
  }

  private finish(): void {
    this.onLoading?.(false);
    this.loading.set(false);
  }
}
