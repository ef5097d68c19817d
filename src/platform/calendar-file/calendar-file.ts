/** An iCalendar text and the file name it travels under. */
export interface CalendarFileContent {
  /** A plain file name ending in ".ics"; no folders. */
  fileName: string;
  text: string;
}

export abstract class CalendarFile {
  /**
   * Hands an event to the customer's calendar: a browser downloads the file,
   * a phone offers it to the apps of its share sheet. Completes once the file
   * has been handed over; dismissing the share sheet is not a failure.
   */
  abstract hand(content: CalendarFileContent): Promise<void>;
}

export const CALENDAR_MEDIA_TYPE = 'text/calendar;charset=utf-8';
