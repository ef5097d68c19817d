/*
 * Answers questions about the installed app through Capacitor, and ends the app on Android only.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppInfo, PlatformName } from './app-info';

export class CapacitorAppInfo extends AppInfo {
  async getVersionNumber(): Promise<string> {
    const { version } = await App.getInfo();
    return version;
  }

  platformName(): PlatformName {
    const platform = Capacitor.getPlatform();
    // Capacitor reports a browser as 'web', which becomes 'other' here.
    return platform === 'android' || platform === 'ios' ? platform : 'other';
  }

  async exitApp(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      await App.exitApp();
    }
  }
}
