import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { CALENDAR_CACHE_FOLDER } from './calendar-cache-folder';
import { CalendarFile, CalendarFileContent } from './calendar-file';

/**
 * A phone has no downloads: the file goes to its own folder of the app's
 * cache and from there to the share sheet, through the file provider.
 */
export class CapacitorCalendarFile extends CalendarFile {
  async hand({ fileName, text }: CalendarFileContent): Promise<void> {
    const { uri } = await Filesystem.writeFile({
      path: `${CALENDAR_CACHE_FOLDER}/${fileName}`,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
      recursive: true,
    });
    try {
      await Share.share({ files: [uri] });
    } catch (error) {
      if (!isDismissal(error)) throw error;
    }
  }
}

/** The share plugin rejects with this message when the customer closes the sheet without choosing. */
function isDismissal(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}
