/**
 * The narrowest window that a mouse makes a desktop's. A plain module: the
 * web page's first screen (scripts/firstScreen.ts) leaves a desktop's home
 * to the app by the same measure.
 */
export const DESKTOP_WIDTH = 1024;
