/**
 * The one module that reads the app's settings. Every value comes from an
 * `EXPO_PUBLIC_*` variable, inlined at build time, with a default that points
 * at the local content server (`npm run content-server`).
 *
 * Each `process.env.EXPO_PUBLIC_…` access is written out in full: the bundler
 * only inlines literal accesses.
 */

export class ConfigError extends Error {
  override name = 'ConfigError';
}

/**
 * Options of the analytics backend for one platform, as Firebase takes them.
 * The web SDK's analytics needs these three (`@firebase/installations`,
 * `extractAppConfig`).
 */
export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId?: string;
  databaseURL?: string;
  storageBucket?: string;
  authDomain?: string;
  measurementId?: string;
  androidClientId?: string;
  iosClientId?: string;
  iosBundleId?: string;
};

const WEB_REQUIRED_OPTIONS = ['apiKey', 'appId', 'projectId'] as const;

/**
 * Android and iOS need these too: React Native Firebase's `initializeApp`
 * refuses options without them, although its types mark them optional
 * (`@react-native-firebase/app`, `lib/internal/registry/app.ts`).
 */
const NATIVE_REQUIRED_OPTIONS = ['messagingSenderId', 'databaseURL', 'storageBucket'] as const;
export type NativeFirebaseOptions = FirebaseOptions &
  Record<(typeof NATIVE_REQUIRED_OPTIONS)[number], string>;

// React Native Firebase asks only for text here: a project without a Realtime
// Database or Storage bucket gives "".
const MAY_BE_EMPTY: readonly string[] = ['databaseURL', 'storageBucket'];

export const LOCAL_API_BASE_URL = 'http://127.0.0.1:4010';
export const LOCAL_SITE_BASE_URL = 'http://127.0.0.1:4011';
/** Where `npm start` serves the web build: the host of the app's own links in development. */
export const LOCAL_APP_LINK_BASE_URL = 'http://127.0.0.1:8080';

function isLoopbackHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]' || hostname === '::1') return true;
  const parts = hostname.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)
  );
}

/**
 * Checks a base URL setting: https, or http on loopback only (development),
 * no path, no query. Returns it without a trailing slash.
 */
export function readBaseUrl(setting: string, value: string | undefined, fallback: string): string {
  const raw = value && value.trim() !== '' ? value.trim() : fallback;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${setting} is not a valid URL: "${raw}"`);
  }
  if (url.protocol === 'https:') {
    // fine anywhere
  } else if (url.protocol === 'http:') {
    if (!isLoopbackHost(url.hostname)) {
      throw new ConfigError(
        `${setting} must use https (http is allowed only on localhost, 127.0.0.0/8 or [::1]): "${raw}"`,
      );
    }
  } else {
    throw new ConfigError(`${setting} must be an https URL: "${raw}"`);
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    throw new ConfigError(`${setting} must be a scheme and a host only, without a path: "${raw}"`);
  }
  return raw.replace(/\/+$/, '');
}

const DAY_MS = 24 * 60 * 60 * 1000;

function readPositiveNumber(setting: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) {
    throw new ConfigError(`${setting} must be a positive number, got "${value}"`);
  }
  return n;
}

type OptionsRead = Partial<Record<string, string>>;

function lacksOption(options: OptionsRead, key: string): boolean {
  return options[key] === undefined || (options[key] === '' && !MAY_BE_EMPTY.includes(key));
}

function holdsOptions<K extends string>(
  options: OptionsRead,
  keys: readonly K[],
): options is OptionsRead & Record<K, string> {
  return !keys.some((key) => lacksOption(options, key));
}

/**
 * Reads a JSON object of Firebase options (every one of them is text) that
 * holds the web SDK's three and each of `more`.
 */
function readJsonOptions<K extends keyof FirebaseOptions = never>(
  setting: string,
  value: string | undefined,
  more: readonly K[] = [],
): (FirebaseOptions & Record<K, string>) | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new ConfigError(`${setting} must be a JSON object of Firebase options`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ConfigError(`${setting} must be a JSON object of Firebase options`);
  }
  const options: OptionsRead = {};
  for (const [key, option] of Object.entries(parsed)) {
    if (typeof option !== 'string') {
      throw new ConfigError(`${setting}: the option "${key}" must be a string`);
    }
    options[key] = option;
  }
  const required = [...WEB_REQUIRED_OPTIONS, ...more];
  if (!holdsOptions(options, required)) {
    const missing = required.find((key) => lacksOption(options, key));
    throw new ConfigError(`${setting} lacks the option "${missing}"`);
  }
  return options;
}

function optionalText(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

/** The app's App Store id: the digits after "id" in its App Store address. */
function readAppStoreId(setting: string, value: string | undefined): string | undefined {
  const id = optionalText(value);
  if (id !== undefined && !/^\d+$/.test(id)) {
    throw new ConfigError(`${setting} must be the app's numeric App Store id, got "${value}"`);
  }
  return id;
}

/**
 * The schedule's time zone, an IANA name: checked with the engine's own Intl,
 * which throws for a zone it does not know.
 */
function readTimeZone(setting: string, value: string | undefined, fallback: string): string {
  const zone = optionalText(value) ?? fallback;
  try {
    new Intl.DateTimeFormat(undefined, { timeZone: zone });
  } catch {
    throw new ConfigError(
      `${setting} must be an IANA time zone such as "${fallback}", got "${zone}"`,
    );
  }
  return zone;
}

export type AppConfig = {
  /** API host: home feed, slider, schedule, playlists, the player page, the live sample video. */
  apiBaseUrl: string;
  /** Web host: post feeds, the web host's playlist pages, the article page. */
  siteBaseUrl: string;
  /** How long a feed request may take before it fails, in milliseconds. */
  fetchTimeoutMs: number;
  /** How old a stored feed answer may be and still be shown, in milliseconds. */
  feedCacheMaxAgeMs: number;
  /** How many bytes the stored feed answers may take together. */
  feedCacheMaxBytes: number;
  /** The content video that the live screen's ad player plays after the ad. */
  sampleContentUrl: string;
  /** The app's store page, opened by "Rate Our App". */
  storeListingUrl: string;
  /** The App Store page where the app is reviewed, opened by "Rate Our App" on iOS; none without an App Store id. */
  appStoreReviewUrl?: string;
  /**
   * The channel's web host for links to the app's screens: shared links point
   * here, and Android and iOS open its links in the app.
   */
  appLinkBaseUrl: string;
  /** The channel's web address as the drawer shows it. */
  channelAddressLabel: string;
  /** The IANA time zone of the schedule's days and times. */
  channelTimeZone: string;
  /** OneSignal application id; without one, push registration is skipped. */
  oneSignalAppId?: string;
  firebaseAndroid?: NativeFirebaseOptions;
  firebaseIos?: NativeFirebaseOptions;
  firebaseWeb?: FirebaseOptions;
};

export type ConfigEnv = Record<string, string | undefined>;

/** Builds the configuration from a set of variables (tests pass their own). */
export function buildConfig(env: ConfigEnv): AppConfig {
  let channelTimeZone: string | undefined;
  const apiBaseUrl = readBaseUrl(
    'EXPO_PUBLIC_API_BASE_URL',
    env.EXPO_PUBLIC_API_BASE_URL,
    LOCAL_API_BASE_URL,
  );
  const siteBaseUrl = readBaseUrl(
    'EXPO_PUBLIC_SITE_BASE_URL',
    env.EXPO_PUBLIC_SITE_BASE_URL,
    LOCAL_SITE_BASE_URL,
  );
  const storeId = optionalText(env.EXPO_PUBLIC_STORE_APP_ID) ?? 'com.zantheo.app';
  const appStoreId = readAppStoreId('EXPO_PUBLIC_APP_STORE_ID', env.EXPO_PUBLIC_APP_STORE_ID);
  return {
    apiBaseUrl,
    siteBaseUrl,
    fetchTimeoutMs: readPositiveNumber(
      'EXPO_PUBLIC_FETCH_TIMEOUT_MS',
      env.EXPO_PUBLIC_FETCH_TIMEOUT_MS,
      30_000,
    ),
    feedCacheMaxAgeMs:
      readPositiveNumber(
        'EXPO_PUBLIC_FEED_CACHE_MAX_AGE_DAYS',
        env.EXPO_PUBLIC_FEED_CACHE_MAX_AGE_DAYS,
        7,
      ) * DAY_MS,
    feedCacheMaxBytes: readPositiveNumber(
      'EXPO_PUBLIC_FEED_CACHE_MAX_BYTES',
      env.EXPO_PUBLIC_FEED_CACHE_MAX_BYTES,
      5 * 1024 * 1024,
    ),
    sampleContentUrl: apiBaseUrl + '/v4/sample.mp4',
    storeListingUrl:
      'https://play.google.com/store/apps/details?id=' +
      encodeURIComponent(storeId) +
      '&hl=en&gl=US&pli=1',
    // Apple's documented address of the review sheet: the App Store app opens
    // it; where there is none (the simulator) the browser shows the app's page.
    appStoreReviewUrl:
      appStoreId === undefined
        ? undefined
        : 'https://apps.apple.com/app/id' + appStoreId + '?action=write-review',
    appLinkBaseUrl: readBaseUrl(
      'EXPO_PUBLIC_APP_LINK_BASE_URL',
      env.EXPO_PUBLIC_APP_LINK_BASE_URL,
      LOCAL_APP_LINK_BASE_URL,
    ),
    channelAddressLabel: optionalText(env.EXPO_PUBLIC_CHANNEL_ADDRESS_LABEL) ?? 'WWW.ZANTHEO.TV',
    // Checked at its first use: the check makes the engine load its time zone
    // data, which the first screen does not need (20 ms of a start in a
    // browser, about 100 on a slow phone).
    get channelTimeZone() {
      return (channelTimeZone ??= readTimeZone(
        'EXPO_PUBLIC_CHANNEL_TIME_ZONE',
        env.EXPO_PUBLIC_CHANNEL_TIME_ZONE,
        'Asia/Karachi',
      ));
    },
    oneSignalAppId: optionalText(env.EXPO_PUBLIC_ONESIGNAL_APP_ID),
    firebaseAndroid: readJsonOptions(
      'EXPO_PUBLIC_FIREBASE_ANDROID_OPTIONS',
      env.EXPO_PUBLIC_FIREBASE_ANDROID_OPTIONS,
      NATIVE_REQUIRED_OPTIONS,
    ),
    firebaseIos: readJsonOptions(
      'EXPO_PUBLIC_FIREBASE_IOS_OPTIONS',
      env.EXPO_PUBLIC_FIREBASE_IOS_OPTIONS,
      NATIVE_REQUIRED_OPTIONS,
    ),
    firebaseWeb: readJsonOptions(
      'EXPO_PUBLIC_FIREBASE_WEB_OPTIONS',
      env.EXPO_PUBLIC_FIREBASE_WEB_OPTIONS,
    ),
  };
}

export const config: AppConfig = buildConfig({
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_SITE_BASE_URL: process.env.EXPO_PUBLIC_SITE_BASE_URL,
  EXPO_PUBLIC_FETCH_TIMEOUT_MS: process.env.EXPO_PUBLIC_FETCH_TIMEOUT_MS,
  EXPO_PUBLIC_FEED_CACHE_MAX_AGE_DAYS: process.env.EXPO_PUBLIC_FEED_CACHE_MAX_AGE_DAYS,
  EXPO_PUBLIC_FEED_CACHE_MAX_BYTES: process.env.EXPO_PUBLIC_FEED_CACHE_MAX_BYTES,
  EXPO_PUBLIC_STORE_APP_ID: process.env.EXPO_PUBLIC_STORE_APP_ID,
  EXPO_PUBLIC_APP_STORE_ID: process.env.EXPO_PUBLIC_APP_STORE_ID,
  EXPO_PUBLIC_CHANNEL_ADDRESS_LABEL: process.env.EXPO_PUBLIC_CHANNEL_ADDRESS_LABEL,
  EXPO_PUBLIC_CHANNEL_TIME_ZONE: process.env.EXPO_PUBLIC_CHANNEL_TIME_ZONE,
  EXPO_PUBLIC_APP_LINK_BASE_URL: process.env.EXPO_PUBLIC_APP_LINK_BASE_URL,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
  EXPO_PUBLIC_FIREBASE_ANDROID_OPTIONS: process.env.EXPO_PUBLIC_FIREBASE_ANDROID_OPTIONS,
  EXPO_PUBLIC_FIREBASE_IOS_OPTIONS: process.env.EXPO_PUBLIC_FIREBASE_IOS_OPTIONS,
  EXPO_PUBLIC_FIREBASE_WEB_OPTIONS: process.env.EXPO_PUBLIC_FIREBASE_WEB_OPTIONS,
});
