import { isWebAddress } from '../web-address';
import { DeviceAddress } from './device-address';
import { refuseAddress } from './refuse-address';
import { SystemBrowser } from './system-browser';

export class WebSystemBrowser extends SystemBrowser {
  async open(address: string | DeviceAddress): Promise<void> {
    if (address instanceof DeviceAddress) {
      // The browser passes the scheme to the phone or calling app; the app's page stays.
      window.open(address.href, '_self');
      return;
    }
    if (!isWebAddress(address)) {
      return refuseAddress();
    }
    // A new tab that cannot reach back into the app.
    window.open(address, '_blank', 'noopener');
  }
}
