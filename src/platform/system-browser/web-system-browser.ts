import { isWebAddress } from '../web-address';
import { refuseAddress } from './refuse-address';
import { SystemBrowser } from './system-browser';

export class WebSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      return refuseAddress();
    }
    // A new tab that cannot reach back into the app.
    window.open(url, '_blank', 'noopener');
  }
}
