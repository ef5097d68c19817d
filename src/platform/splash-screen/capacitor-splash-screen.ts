import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashScreen } from './splash-screen';
import { removeStartSplash } from './start-splash';

/** The native splash covers the document's own one, which goes with it. */
export class CapacitorSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    try {
      await SplashScreenPlugin.hide();
    } finally {
      removeStartSplash();
    }
  }
}
