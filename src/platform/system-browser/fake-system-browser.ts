import { isWebAddress } from '../web-address';
import { refuseAddress } from './refuse-address';
import { SystemBrowser } from './system-browser';

/** Records each address opened; refuses other schemes as the real ones do. */
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      return refuseAddress();
    }
    this.opened.push(url);
  }
}
