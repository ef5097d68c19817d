/*
 * Answers with a tag that can be changed between calls.
 */
import { DeviceLanguage } from './device-language';

export class FakeDeviceLanguage extends DeviceLanguage {
  tag: string | null = 'en-US';

  async getLanguageTag(): Promise<string | null> {
    return this.tag;
  }
}
