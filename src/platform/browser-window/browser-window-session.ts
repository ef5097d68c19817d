import { ReplaySubject, Subject } from 'rxjs';
import { BrowserWindowHandle } from './browser-window';

/**
 * The life of one browser window as the app sees it: page loads until it
 * ends, then one "closed" that late subscribers still receive. However the
 * window ends (the user, the app, a failure to open), it ends once.
 */
export class BrowserWindowSession implements BrowserWindowHandle {
  private readonly loads = new Subject<string>();
  private readonly closing = new ReplaySubject<void>(1);
  readonly pageLoaded = this.loads.asObservable();
  readonly closed = this.closing.asObservable();
  private ended = false;
  private readonly teardowns: (() => void)[] = [];

  /** `closeWindow` asks the platform to close the window; it need not report back. */
  constructor(private readonly closeWindow: () => Promise<void> | void) {}

  get isEnded(): boolean {
    return this.ended;
  }

  /** Runs once when the window has ended, to stop watching it. */
  onEnd(teardown: () => void): void {
    if (this.ended) {
      teardown();
    } else {
      this.teardowns.push(teardown);
    }
  }

  reportLoaded(url: string): void {
    if (!this.ended) {
      this.loads.next(url);
    }
  }

  reportClosed(): void {
    if (this.ended) {
      return;
    }
    this.ended = true;
    this.teardowns.splice(0).forEach((teardown) => teardown());
    this.loads.complete();
    this.closing.next();
    this.closing.complete();
  }

  async close(): Promise<void> {
    if (this.ended) {
      return;
    }
    try {
      await this.closeWindow();
    } finally {
      this.reportClosed();
    }
  }
}

/** What a refused address (or a window the platform would not open) gives: closed at once. */
export function refusedWindow(): BrowserWindowHandle {
  const session = new BrowserWindowSession(() => undefined);
  session.reportClosed();
  return session;
}
