import { CalendarFile, CalendarFileContent } from './calendar-file';

/** Keeps each handed file for the test to read. */
export class FakeCalendarFile extends CalendarFile {
  readonly handed: CalendarFileContent[] = [];
  /** Set to make the next hand-over fail, as a full disk would. */
  failure: Error | undefined;

  async hand(content: CalendarFileContent): Promise<void> {
    if (this.failure) throw this.failure;
    this.handed.push(content);
  }
}
