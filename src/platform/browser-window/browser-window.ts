import { Observable } from 'rxjs';

/** One browser window opened over the app. */
export interface BrowserWindowHandle {
  /** The address of each page that has finished loading. */
  readonly pageLoaded: Observable<string>;
  /** Emits once when the window has closed, by the user or by `close`. */
  readonly closed: Observable<void>;
  close(): Promise<void>;
}

export abstract class BrowserWindow {
  /** Opens an http(s) address over the app; other schemes are refused. */
  abstract open(url: string): BrowserWindowHandle;
}
