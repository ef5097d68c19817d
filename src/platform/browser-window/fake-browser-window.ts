import { isWebAddress } from '../web-address';
import { BrowserWindow, BrowserWindowHandle } from './browser-window';
import { refusedWindow } from './browser-window-session';
import { FakeWindow } from './fake-window';

/** Records each window opened; refuses other schemes as the real ones do. */
export class FakeBrowserWindow extends BrowserWindow {
  readonly windows: FakeWindow[] = [];

  open(url: string): BrowserWindowHandle {
    if (!isWebAddress(url)) {
      return refusedWindow();
    }
    const window = new FakeWindow(url);
    this.windows.push(window);
    return window.session;
  }

  /** The most recent window; throws when none was opened. */
  lastWindow(): FakeWindow {
    const last = this.windows.at(-1);
    if (!last) {
      throw new Error('No browser window was opened.');
    }
    return last;
  }
}
