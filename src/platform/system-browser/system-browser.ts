import { DeviceAddress } from './device-address';

export abstract class SystemBrowser {
  /**
   * Opens an http(s) address outside the app, or hands an address the app
   * made for the map or the phone to the device; every other text is refused.
   */
  abstract open(address: string | DeviceAddress): Promise<void>;
}
