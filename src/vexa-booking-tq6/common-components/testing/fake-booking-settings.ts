/*
 * Records each settings request under its method's name and leaves the promise pending until the
 * test answers or fails it, so the test decides when, and in which order, settings arrive.
 */
import { SettingValue } from '../../model/company-settings';
import { RecordingDouble } from './recording-double';

/** The company settings, as the booking view asks them. */
export class FakeBookingSettings extends RecordingDouble {
  prefetch(): void {
    void this.record('prefetch', []);
  }
  useMondayAsFirstDayOfWeek(...args: unknown[]): Promise<boolean> {
    return this.record('useMondayAsFirstDayOfWeek', args);
  }
  getPriceSetting(): Promise<SettingValue> {
    return this.record('getPriceSetting', []);
  }
  getBookingInstruction(...args: unknown[]): Promise<string | undefined> {
    return this.record('getBookingInstruction', args);
  }
}
