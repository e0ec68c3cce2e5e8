import type { AnalyticsBackend } from './analyticsBackend.types';
import { importFirebaseWebSdk } from './firebaseWebSdkImport';

// The Firebase SDK is loaded only when a web build names its options and the
// viewer has agreed to analytics.
type Sdk = Awaited<ReturnType<typeof importFirebaseWebSdk>>;
let sdk: Promise<Sdk> | undefined;
let sdkLoaded: Sdk | undefined;
/** Collection was switched off when the viewer took an agreement back. */
let stopped = false;
function loadSdk(): Promise<Sdk> {
  // A load that failed (offline, its chunk not cached yet) is tried again at
  // the next call: kept, it would stop every report until a reload.
  sdk ??= importFirebaseWebSdk().then(
    (loaded) => (sdkLoaded = loaded),
    (error: unknown) => {
      sdk = undefined;
      throw error;
    },
  );
  return sdk;
}

async function analytics() {
  const { app, analytics } = await loadSdk();
  return { a: analytics.getAnalytics(app.getApp()), analytics };
}

/** The Google tag's cookies on this site: `_ga` and `_ga_<measurement id>`. */
function removeTagCookies(): void {
  const names = document.cookie
    .split(';')
    .map((pair) => pair.split('=')[0].trim())
    .filter((name) => name === '_ga' || name.startsWith('_ga_'));
  // Set for the widest domain the tag could use: try this host and each one above it.
  const parts = location.hostname.split('.');
  const domains = ['', ...parts.slice(0, -1).map((_, i) => `; domain=${parts.slice(i).join('.')}`)];
  for (const name of names) {
    for (const domain of domains) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/${domain}`;
    }
  }
}

export const analyticsBackend: AnalyticsBackend = {
  // The page loads nothing of the SDK before the viewer agrees.
  asksConsent: true,
  async initialize(options) {
    // A browser has no service files: without options there is no app.
    if (!options) return false;
    const { app, analytics: sdkAnalytics } = await loadSdk();
    if (app.getApps().length === 0) app.initializeApp(options);
    if (stopped) {
      stopped = false;
      sdkAnalytics.setAnalyticsCollectionEnabled(sdkAnalytics.getAnalytics(app.getApp()), true);
    }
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
  async stopCollection() {
    const loaded = sdkLoaded;
    if (loaded && loaded.app.getApps().length > 0) {
      stopped = true;
      loaded.analytics.setAnalyticsCollectionEnabled(
        loaded.analytics.getAnalytics(loaded.app.getApp()),
        false,
      );
    }
    removeTagCookies();
  },
};
