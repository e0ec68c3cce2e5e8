import type { DeviceLocale } from './locale.types';

export type { DeviceLocale } from './locale.types';

/**
 * The browser: its languages, and the document's `dir` and `lang`, which
 * react-native-web's start and end styles, rows and scrolling follow at once.
 */
export const deviceLocale: DeviceLocale = {
  preferredLanguages: () =>
    typeof navigator === 'undefined'
      ? []
      : navigator.languages?.length
        ? navigator.languages
        : [navigator.language],
  layoutDirection: () =>
    typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr',
  applyLanguage(language, dir) {
    if (typeof document === 'undefined') return false;
    document.documentElement.lang = language;
    document.documentElement.dir = dir;
    return false;
  },
  mirrorsSidewaysLists: true,
  // react-native-web has no direction style; it passes `dir` on to the element.
  leftToRight: { props: { dir: 'ltr' } },
  rootProps: (lang, dir) => ({ lang, dir }),
  restart: async () => window.location.reload(),
};
