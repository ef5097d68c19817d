import { AppInfo, PlatformName } from './app-info';

/**
 * A desktop browser has no installed app: no version number (unless the build
 * names one, as the simulator build does so that its version check can run)
 * and nothing to exit.
 */
export class WebAppInfo extends AppInfo {
  constructor(private readonly version: string | undefined = undefined) {
    super();
  }

  getVersionNumber(): Promise<string> {
    return this.version
      ? Promise.resolve(this.version)
      : Promise.reject(new Error('A browser has no app version number.'));
  }

  platformName(): PlatformName {
    return 'other';
  }

  async exitApp(): Promise<void> {
    // Browsers do not let a page close the tab it was not opened by.
  }
}
