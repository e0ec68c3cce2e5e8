import type { SaveCalendarFile } from './calendarFile.types';

export type { CalendarFile, SaveCalendarFile } from './calendarFile.types';

// Long enough for the browser to have started the download from it.
const REVOKE_AFTER_MS = 10_000;

/** A download of the file, through a link of the page's own making. */
export const saveCalendarFile: SaveCalendarFile = async ({ name, text }) => {
  try {
    const href = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS);
    return true;
  } catch (error) {
    console.log('The calendar file could not be saved: ' + String(error));
    return false;
  }
};
