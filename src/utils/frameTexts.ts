import { en } from '../i18n/en';

/**
 * The fixed texts of the home screen's frame in English, from the app's
 * catalogue: the web page's first screen (scripts/firstScreen.ts) draws the
 * same screen before the app has started and must say the same.
 */
export const FRAME_TEXTS = {
  appName: 'Zantheo',
  openMenu: en.home.openMenu,
  refresh: en.common.refresh,
  search: en.home.search,
  settings: en.home.settings,
  previousSlide: en.home.previousSlide,
  nextSlide: en.home.nextSlide,
  viewAll: en.home.viewAll,
  home: en.home.barHome,
  trending: en.home.barTrending,
  archive: en.home.barArchive,
  live: en.home.barLive,
} as const;
