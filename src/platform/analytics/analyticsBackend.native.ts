import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsBackend } from './analyticsBackend.types';

export const analyticsBackend: AnalyticsBackend = {
  asksConsent: false,
  async initialize(options) {
    // With the service files built in, the native side made the default app at
    // launch and `getApps()` lists it: report through it, options or not.
    if (getApps().length > 0) return true;
    if (!options) return false;
    await initializeApp(options);
    return true;
  },
  async logScreenView(screenName) {
    await logScreenView(getAnalytics(getApp()), { screen_name: screenName });
  },
  async logEvent(name, params) {
    logEvent(getAnalytics(getApp()), name, params);
  },
  // The consent SDK's own choices govern app measurement here.
  async stopCollection() {},
};
