import { BrowserWindowSession } from './browser-window-session';

/** One window the fake opened, driven by the test. */
export class FakeWindow {
  readonly session: BrowserWindowSession;
  closedByApp = false;

  constructor(readonly url: string) {
    this.session = new BrowserWindowSession(() => {
      this.closedByApp = true;
    });
  }

  get isClosed(): boolean {
    return this.session.isEnded;
  }

  /** A page of the window has finished loading. */
  loadPage(url: string): void {
    this.session.reportLoaded(url);
  }

  /** The user has closed the window. */
  closeByUser(): void {
    this.session.reportClosed();
  }
}
