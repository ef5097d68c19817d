import { Injectable } from '@angular/core';

/** Answers a back press before the navigation does; resolves true when it has handled the press. */
export type BackGuard = () => boolean | Promise<boolean>;

/**
 * Pages that must ask before they are left (unsaved changes) register a guard
 * here. The root's back-button handling asks them once no overlay is left
 * over the page, newest first, and pops a page only when none has handled
 * the press.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonGuards {
  private readonly guards: BackGuard[] = [];

  /** Adds a guard; the returned function removes it again (call it when the page is destroyed). */
  add(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.lastIndexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /** Asks the guards, newest first; true when one of them has handled the press. */
  async handle(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) {
      if (await guard()) return true;
    }
    return false;
  }
}
