/*
 * Counts hide calls for tests and touches no real splash screen.
 */
import { SplashScreen } from './splash-screen';

export class FakeSplashScreen extends SplashScreen {
  hideCount = 0;

  async hide(): Promise<void> {
    this.hideCount++;
  }
}
