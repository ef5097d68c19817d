import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { LatestLoad } from '../../app/loading/latest-load';
import { UserSelectionsService, subscriptionBundle } from '../user-selections-service';
import { adoptIds } from './adopt-ids';
import { SelectorContract } from './selector-contract';
import { limitingIds } from './selection-pruning';

export interface SelectorListOptions<T> {
  /** The selector's own element identifier, which the page scrolls into view as the list opens. */
  scrollTarget: string;
  /** Asks for the list of one office, under the selector's other limits. */
  fetch: (officeId: number) => Promise<T>;
  /** Takes the reply that landed: prunes the choice to it and publishes when needed. */
  land: (reply: T) => void;
}

/**
 * What the booking drop-downs share around their own rows and choice: the
 * store's channels they listen to (the offices limiting the list among them),
 * the list's loads (only the newest reply lands, and a failure keeps what
 * was shown), a reload when a limit changed or the last load failed, and the
 * list's opening, which first asks the page to scroll the selector into
 * view. Created in the selector's injection context: its listening and its
 * replies end with it.
 */
export class SelectorList<T> {
  /** Office identifiers from the store; unset when no office, or any office, was published. */
  readonly officeIds = signal<number[] | undefined>(undefined);
  private readonly isOpen = signal(false);
  readonly open: Signal<boolean> = this.isOpen.asReadonly();
  private readonly contract = inject(SelectorContract);
  private readonly selections = inject(UserSelectionsService);
  private readonly subscriptions = subscriptionBundle(inject(DestroyRef));
  private readonly loader: LatestLoad<T>;
  readonly loading: Signal<boolean>;
  readonly failed: Signal<boolean>;
  readonly showAnySelection = this.contract.showAnySelection;

  constructor(private readonly options: SelectorListOptions<T>) {
    this.loader = new LatestLoad<T>({
      onLoading: (loading) => this.contract.onLoading.emit(loading),
    });
    this.loading = this.loader.loading.asReadonly();
    this.failed = this.loader.failed;
  }

  /** Hands every later value of a store channel to the selector while it lives. */
  listen<V>(changes: Observable<V>, listener: (value: V) => void): void {
    this.subscriptions.add(changes.subscribe(listener));
  }

  /**
   * When the page asks for it, loads the list for the chosen office; any
   * office limits nothing, like no choice.
   */
  listenToOffices(): void {
    if (!this.contract.limitByOffices()) return;
    this.listen(this.selections.officeChanges, (offices) =>
      this.reloadIf([adoptIds(this.officeIds, limitingIds(offices))]),
    );
  }

  /**
   * Reloads when one of the limits changed. The same choice made again after
   * a failure asks once more, since the customer has no other way to retry it.
   */
  reloadIf(limitsChanged: readonly boolean[]): void {
    if (limitsChanged.includes(true) || this.failed()) void this.load();
  }

  /** Loads for the first office; there is nothing to load before an office is chosen. */
  async load(): Promise<void> {
    const officeId = this.officeIds()?.[0];
    if (officeId === undefined) return;
    await this.loader.run(() => this.options.fetch(officeId), this.options.land);
  }

  toggle(): void {
    if (!this.isOpen()) this.contract.onScrollRequest.emit(this.options.scrollTarget);
    this.isOpen.update((open) => !open);
  }

  close(): void {
    this.isOpen.set(false);
  }
}
