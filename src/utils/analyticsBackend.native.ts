import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { FirebaseOptions } from '../config';
import type { AnalyticsBackend } from './analyticsBackend.types';

export const analyticsBackend: AnalyticsBackend = {
  async initialize(options: FirebaseOptions) {
    // The native side may already have made the default app from its service files.
    if (getApps().length > 0) return;
    await initializeApp(options as Parameters<typeof initializeApp>[0]);
  },
  async logScreenView(screenName) {
    await logScreenView(getAnalytics(getApp()), { screen_name: screenName });
  },
  async logEvent(name, params) {
    await logEvent(getAnalytics(getApp()), name, params);
  },
};
