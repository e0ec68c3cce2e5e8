import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { SaveCalendarFile } from './calendarFile.types';

export type { CalendarFile, SaveCalendarFile } from './calendarFile.types';

/**
 * Writes the file to the cache directory, which the sharing library's file
 * provider serves on Android (expo-sharing, res/xml/sharing_provider_paths.xml,
 * `cache-path`), and opens the share sheet with the calendar types, so that
 * the calendar apps are offered. A second write of the same name replaces
 * the file (expo-file-system, FileSystemFile.write on both platforms).
 */
export const saveCalendarFile: SaveCalendarFile = async ({ name, text, title }) => {
  try {
    const file = new File(Paths.cache, name);
    file.write(text);
    await shareAsync(file.uri, {
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
      dialogTitle: title,
    });
    return true;
  } catch (error) {
    console.log('The calendar file could not be shared: ' + String(error));
    return false;
  }
};
