/**
 * The narrowest window that a mouse makes a desktop's. A plain module: the
 * web page's first screen (scripts/firstScreen.ts) reads it too, and draws a
 * desktop's home by the same measure as the app.
 */
export const DESKTOP_WIDTH = 1024;

/** Whether a window is a desktop's: a fine pointer (a mouse) and at least `DESKTOP_WIDTH` wide. */
export function isDesktopWindow(width: number, finePointer: boolean): boolean {
  return finePointer && width >= DESKTOP_WIDTH;
}
