import { AppInfo, PlatformName } from './app-info';

export class FakeAppInfo extends AppInfo {
  platform: PlatformName = 'android';
  /** `null` stands for a platform without a version number: the request rejects. */
  version: string | null = '1.0.0';
  exitCount = 0;

  getVersionNumber(): Promise<string> {
    return this.version === null
      ? Promise.reject(new Error('No version number.'))
      : Promise.resolve(this.version);
  }

  platformName(): PlatformName {
    return this.platform;
  }

  async exitApp(): Promise<void> {
    this.exitCount++;
  }
}
