import { signal } from '@angular/core';

/**
 * The loading state of an information page: loading from the page's creation
 * until its work has ended, and failed when the work threw. What the work has
 * already put on screen before a failure stays there.
 */
export class PageLoad {
  readonly loading = signal(true);
  readonly failed = signal(false);

  async run(work: () => Promise<void>): Promise<void> {
    this.loading.set(true);
    this.failed.set(false);
    try {
      await work();
    } catch {
      this.failed.set(true);
    } finally {
      this.loading.set(false);
    }
  }
}
