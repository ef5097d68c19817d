export abstract class DeviceLanguage {
  /** The device's language tag ("fi-FI", "en"), or null when the device reports none. */
  abstract getLanguageTag(): Promise<string | null>;
}
