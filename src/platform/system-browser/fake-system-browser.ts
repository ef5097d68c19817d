import { isWebAddress } from '../web-address';
import { DeviceAddress } from './device-address';
import { refuseAddress } from './refuse-address';
import { SystemBrowser } from './system-browser';

/** Records each address opened; refuses other schemes as the real ones do. */
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];

  async open(address: string | DeviceAddress): Promise<void> {
    if (address instanceof DeviceAddress) {
      this.opened.push(address.href);
      return;
    }
    if (!isWebAddress(address)) {
      return refuseAddress();
    }
    this.opened.push(address);
  }
}
