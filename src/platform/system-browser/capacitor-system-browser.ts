import { Browser } from '@capacitor/browser';
import { isWebAddress } from '../web-address';
import { DeviceAddress } from './device-address';
import { refuseAddress } from './refuse-address';
import { SystemBrowser } from './system-browser';

export class CapacitorSystemBrowser extends SystemBrowser {
  async open(address: string | DeviceAddress): Promise<void> {
    if (address instanceof DeviceAddress) {
      // Capacitor's web view hands a navigation to another scheme to the
      // system (an Android intent, iOS's URL opening), which starts the map or phone app.
      window.location.href = address.href;
      return;
    }
    return isWebAddress(address) ? Browser.open({ url: address }) : refuseAddress();
  }
}
