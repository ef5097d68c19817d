import { Injectable, inject } from '@angular/core';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { BackButtonHandler } from './back-button-handler';
import { HISTORY_WINDOW } from './browser-history-window';
import { NavigationService, StackChange } from './navigation-service';
import { PAGE_REGISTRY, PageEntry } from './page-registry';

/** What the app keeps in each history entry it writes: the entry's place in the stack (0 is the root). */
interface EntryState {
  navigationDepth: number;
}

/** A page on the stack as the history knows it: a unique id and its address segment. */
interface StackedPage {
  id: number;
  segment: string;
}

/** How long a move through the history may take before the position is read from the history itself. */
const TRAVERSAL_TIMEOUT_MS = 1000;

function depthOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const depth = (state as Partial<EntryState>).navigationDepth;
  return Number.isInteger(depth) && (depth as number) >= 0 ? depth : undefined;
}

/**
 * Mirrors the navigation stack in a browser's history, so that the address
 * names the page on top and the browser's Back answers as a phone's back
 * button does. The history is the follower: after every change of the stack,
 * and after every Back, it is moved to match the stack again. The address
 * carries page segments only, never navigation parameters, so an address is
 * no way back into a page: a reload starts the app from its first page.
 */
@Injectable({ providedIn: 'root' })
export class BrowserHistory {
  private readonly navigation = inject(NavigationService);
  private readonly registry = inject(PAGE_REGISTRY);
  private readonly backButton = inject(BackButtonHandler);
  private readonly win = inject(HISTORY_WINDOW);
  private readonly log = inject(DebugLog);

  private pages: StackedPage[] = [];
  /** The page each of the app's history entries shows, by id; undefined where it shows none of the stack's. */
  private entries: (number | undefined)[] = [];
  private position = 0;
  private nextId = 1;
  private queue: Promise<void> = Promise.resolve();
  private traversal?: { target: number; settle: () => void };

  /** Called once, in a browser only, before the first root page is set. */
  start(): void {
    // After a reload the entries of the pages that were open are still there,
    // this one on top; the new stack takes over from the first of them.
    this.position = depthOf(this.win.history.state) ?? 0;
    this.entries = new Array<undefined>(this.position + 1).fill(undefined);
    this.win.addEventListener('popstate', (event) => this.onPopState(event.state));
    this.navigation.stackChanges.subscribe((change) => {
      this.apply(change);
      this.enqueue(() => this.follow());
    });
  }

  private apply(change: StackChange): void {
    switch (change.kind) {
      case 'push':
        this.pages = [...this.pages, this.stacked(change.name)];
        break;
      case 'setRoot':
        this.pages = [this.stacked(change.name)];
        break;
      case 'pop':
        this.pages = this.pages.slice(0, -1);
        break;
      case 'remove':
        this.pages = this.pages.filter(
          (_page, index) => index < change.start || index >= change.start + change.count,
        );
        break;
    }
  }

  private stacked(name: string): StackedPage {
    // A page the stack reports without a registered name gets no segment of its own.
    const entries: Readonly<Partial<Record<string, PageEntry>>> = this.registry;
    const segment = entries[name]?.segment ?? '';
    return { id: this.nextId++, segment };
  }

  private onPopState(state: unknown): void {
    const depth = depthOf(state);
    if (this.traversal) {
      this.position = depth ?? this.traversal.target;
      this.traversal.settle();
      return;
    }
    if (depth === undefined) {
      // An address typed into the bar: a new entry after this one, showing no page.
      this.entries = [...this.entries.slice(0, this.position + 1), undefined];
      this.position++;
      this.enqueue(() => this.follow());
      return;
    }
    const back = depth < this.position;
    this.position = depth;
    // Forward has no page to show again (the address holds no parameters), so
    // it is undone like any other step away from the stack.
    this.enqueue(async () => {
      if (back) await this.backButton.press();
      await this.follow();
    });
  }

  private enqueue(work: () => Promise<void>): void {
    this.queue = this.queue.then(work).catch(() => {
      this.log.write({ event: 'browser history could not follow the navigation' });
    });
  }

  /**
   * Moves the history to the stack: back to the last entry that still shows
   * the page at its place, then a new entry for each page above it. A new
   * entry drops the ones ahead, so removed pages leave no entry behind.
   */
  private async follow(): Promise<void> {
    const pages = this.pages;
    const [root] = pages;
    if (!root) return;
    let kept = 0;
    while (kept < pages.length && this.entries[kept] === pages[kept]?.id) kept++;
    if (kept === pages.length) {
      await this.traverseTo(kept - 1);
      return;
    }
    await this.traverseTo(Math.max(kept - 1, 0));
    if (kept === 0) {
      // A new root takes the first entry over, so Back from it leaves the app.
      this.write(root, 'replace');
      kept = 1;
    }
    for (const page of pages.slice(kept)) this.write(page, 'push');
  }

  private write(page: StackedPage, how: 'push' | 'replace'): void {
    const address = `#/${page.segment}`;
    if (how === 'push') {
      this.entries = [...this.entries.slice(0, this.position + 1), page.id];
      this.position++;
      this.win.history.pushState(this.state(), '', address);
    } else {
      this.entries[this.position] = page.id;
      this.win.history.replaceState(this.state(), '', address);
    }
  }

  private state(): EntryState {
    return { navigationDepth: this.position };
  }

  private async traverseTo(target: number): Promise<void> {
    const delta = target - this.position;
    if (delta === 0) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.position = depthOf(this.win.history.state) ?? this.position;
        this.traversal = undefined;
        resolve();
      }, TRAVERSAL_TIMEOUT_MS);
      this.traversal = {
        target,
        settle: () => {
          clearTimeout(timer);
          this.traversal = undefined;
          resolve();
        },
      };
      this.win.history.go(delta);
    });
  }
}
