import { SplashScreen } from './splash-screen';
import { removeStartSplash } from './start-splash';

/** In a browser the splash screen is the document's own start markup. */
export class WebSplashScreen extends SplashScreen {
  constructor(private readonly root: () => ParentNode = () => document) {
    super();
  }

  async hide(): Promise<void> {
    removeStartSplash(this.root());
  }
}
