/**
 * The folder of the app's cache that calendar files are written to on a
 * phone. The Android file provider shares this folder and nothing else, so
 * its name is also in android/app/src/main/res/xml/file_paths.xml.
 */
export const CALENDAR_CACHE_FOLDER = 'calendar';
