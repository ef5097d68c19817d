import { CALENDAR_MEDIA_TYPE, CalendarFile, CalendarFileContent } from './calendar-file';

/**
 * A download through a short-lived Blob address: nothing leaves the browser,
 * and the address is released once the download has been started.
 */
export class WebCalendarFile extends CalendarFile {
  constructor(private readonly doc: Document = document) {
    super();
  }

  async hand({ fileName, text }: CalendarFileContent): Promise<void> {
    const address = URL.createObjectURL(new Blob([text], { type: CALENDAR_MEDIA_TYPE }));
    const link = this.doc.createElement('a');
    link.href = address;
    link.download = fileName;
    link.hidden = true;
    this.doc.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The click has started the download; revoking at once can cancel it in some browsers.
      setTimeout(() => URL.revokeObjectURL(address));
    }
  }
}
