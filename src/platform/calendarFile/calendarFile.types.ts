/** A calendar file to hand to the viewer: its file name, its text, and what the sheet is titled. */
export type CalendarFile = { name: string; text: string; title: string };

/**
 * Hands a calendar file (`.ics`) to the viewer: the share sheet on Android
 * and iOS, whose calendar app takes it, a download in the browser. False
 * when it could not be handed over, with one console line; never rejects.
 */
export type SaveCalendarFile = (file: CalendarFile) => Promise<boolean>;
