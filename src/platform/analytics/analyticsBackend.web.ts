import type { AnalyticsBackend } from './analyticsBackend.types';
import { importFirebaseWebSdk } from './firebaseWebSdkImport';

// The Firebase SDK is loaded only when a web build names its options.
type Sdk = Awaited<ReturnType<typeof importFirebaseWebSdk>>;
let sdk: Promise<Sdk> | undefined;
function loadSdk(): Promise<Sdk> {
  // A load that failed (offline, its chunk not cached yet) is tried again at
  // the next call: kept, it would stop every report until a reload.
  sdk ??= importFirebaseWebSdk().catch((error: unknown) => {
    sdk = undefined;
    throw error;
  });
  return sdk;
}

async function analytics() {
  const { app, analytics } = await loadSdk();
  return { a: analytics.getAnalytics(app.getApp()), analytics };
}

export const analyticsBackend: AnalyticsBackend = {
  async initialize(options) {
    // A browser has no service files: without options there is no app.
    if (!options) return false;
    const { app } = await loadSdk();
    if (app.getApps().length === 0) app.initializeApp(options);
    return true;
  },
  async logScreenView(screenName) {
    const { a, analytics: sdkAnalytics } = await analytics();
    // The typed overload wants a screen class; the SDK's default one is meant here.
    (sdkAnalytics.logEvent as (a: unknown, name: string, params: object) => void)(
      a,
      'screen_view',
      {
        firebase_screen: screenName,
      },
    );
  },
  async logEvent(name, params) {
    const { a, analytics: sdkAnalytics } = await analytics();
    sdkAnalytics.logEvent(a, name, params);
  },
};
