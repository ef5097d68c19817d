import { StatusBar } from './status-bar';

/** A browser window has no status bar of its own. */
export class WebStatusBar extends StatusBar {
  async setLightText(): Promise<void> {
    // Nothing to style.
  }
}
