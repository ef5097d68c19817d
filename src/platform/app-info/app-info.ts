export type PlatformName = 'android' | 'ios' | 'other';

export abstract class AppInfo {
  /** The installed app's version number; rejects where the platform has none (a desktop browser). */
  abstract getVersionNumber(): Promise<string>;
  abstract platformName(): PlatformName;
  /** Ends the app. Only Android allows it; elsewhere it does nothing. */
  abstract exitApp(): Promise<void>;
}
