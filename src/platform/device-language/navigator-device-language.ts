import { DeviceLanguage } from './device-language';

/** The web views of both phones report the system language through the navigator too. */
export class NavigatorDeviceLanguage extends DeviceLanguage {
  async getLanguageTag(): Promise<string | null> {
    return globalThis.navigator?.language || null;
  }
}
