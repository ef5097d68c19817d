/*
 * Counts the requests for light text, so tests need no real status bar.
 */
import { StatusBar } from './status-bar';

export class FakeStatusBar extends StatusBar {
  lightTextCount = 0;

  async setLightText(): Promise<void> {
    this.lightTextCount++;
  }
}
