/**
 * The fixed texts of the home screen's frame, in one place: the app's own
 * components read them, and so does the web page's first screen
 * (scripts/firstScreen.ts), which draws the same screen before the app has
 * started and must say the same.
 */
export const FRAME_TEXTS = {
  appName: 'Zantheo',
  openMenu: 'Open menu',
  refresh: 'Refresh',
  search: 'Search',
  settings: 'Settings',
  previousSlide: 'Previous slide',
  nextSlide: 'Next slide',
  viewAll: 'View All',
  home: 'Home',
  trending: 'Trending',
  archive: 'Archive',
  live: 'Live',
} as const;

/** The name of a row's "View All": the visible text is the same on every row, the name says which. */
export function viewAllLabel(title: string): string {
  return `${FRAME_TEXTS.viewAll} ${title}`;
}
