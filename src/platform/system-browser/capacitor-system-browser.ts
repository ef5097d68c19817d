import { Browser } from '@capacitor/browser';
import { isWebAddress } from '../web-address';
import { SystemBrowser } from './system-browser';
import { refuseAddress } from './refuse-address';

export class CapacitorSystemBrowser extends SystemBrowser {
  open(url: string): Promise<void> {
    return isWebAddress(url) ? Browser.open({ url }) : refuseAddress();
  }
}
