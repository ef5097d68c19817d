import { AppInfo, PlatformName } from './app-info';

/** A desktop browser has no installed app: no version number and nothing to exit. */
export class WebAppInfo extends AppInfo {
  getVersionNumber(): Promise<string> {
    return Promise.reject(new Error('A browser has no app version number.'));
  }

  platformName(): PlatformName {
    return 'other';
  }

  async exitApp(): Promise<void> {
    // Browsers do not let a page close the tab it was not opened by.
  }
}
