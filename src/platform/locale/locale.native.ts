import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { DeviceLocale } from './locale.types';

export type { DeviceLocale } from './locale.types';

/**
 * Android and iOS read the direction when the app starts: `forceRTL` stores
 * it (SharedPreferences, NSUserDefaults) and the layout follows at the next
 * start, so a change of direction restarts the app.
 */
export const deviceLocale: DeviceLocale = {
  preferredLanguages: () => getLocales().map((locale) => locale.languageTag),
  layoutDirection: () => (I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'),
  applyLanguage(_language, dir) {
    const rtl = dir === 'rtl';
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    return I18nManager.getConstants().isRTL !== rtl;
  },
  mirrorsSidewaysLists: false,
  leftToRight: { style: { direction: 'ltr' } },
  rootProps: () => ({}),
  restart: () => reloadAppAsync('The app changed its layout direction'),
};
