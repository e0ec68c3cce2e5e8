// Stands in for @react-native-firebase/app and @react-native-firebase/analytics
// (26.4) at their JS edge, as their sources in node_modules behave:
// - app lib/internal/registry/app.ts: `getApp` throws for an app not made
//   (l. 86-97); `initializeApp` refuses what it refuses, in the same order and
//   words, and registers the app before the native side answers (l. 114-208).
// - With the service files built in, the native side has made the default app
//   at launch and `getApps()` lists it (ios/RNFBApp/RNFBAppModule.mm,
//   appConstantsDictionary; android NativeRNFBTurboApp.java,
//   getTypedExportedConstants): `serviceFilesPresent()` stands for that.
// - analytics lib/index.ts: `getAnalytics` needs a made app (app
//   lib/internal/registry/modular.ts l. 67); `logEvent` refuses the names the
//   SDK refuses (l. 138-213) and, modular, returns nothing (l. 1321-1328).
// Each test starts with no app, as each launch does.
import type { ReactNativeFirebase } from '@react-native-firebase/app';

type Options = ReactNativeFirebase.FirebaseAppOptions;
type AppConfig = ReactNativeFirebase.FirebaseAppConfig;
export type FakeApp = { name: string; options: Partial<Options> };

const DEFAULT_APP_NAME = '[DEFAULT]';

let registry: { test: string | undefined; apps: Map<string, FakeApp> } | undefined;

function apps(): Map<string, FakeApp> {
  const test = expect.getState().currentTestName;
  if (registry === undefined || registry.test !== test) registry = { test, apps: new Map() };
  return registry.apps;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return Boolean(value) && typeof value === 'object' && !Array.isArray(value);
}

/** What google-services.json / GoogleService-Info.plist give the default app. */
export const SERVICE_FILE_OPTIONS: Options = {
  apiKey: 'service-file-key',
  appId: '1:1:android:1',
  projectId: 'service-file-project',
  messagingSenderId: '1',
  databaseURL: '',
  storageBucket: 'service-file-project.appspot.com',
};

/** The build has the native service files: the default app is there from launch. */
export function serviceFilesPresent(options: Options = SERVICE_FILE_OPTIONS): void {
  apps().set(DEFAULT_APP_NAME, { name: DEFAULT_APP_NAME, options });
}

export const getApps = jest.fn((): FakeApp[] => [...apps().values()]);

export const getApp = jest.fn((name: string = DEFAULT_APP_NAME): FakeApp => {
  const app = apps().get(name);
  if (!app) {
    throw new Error(`No Firebase App '${name}' has been created - call firebase.initializeApp()`);
  }
  return app;
});

// The order in which initializeApp checks them.
const REQUIRED_OPTIONS = [
  'apiKey',
  'appId',
  'databaseURL',
  'messagingSenderId',
  'projectId',
  'storageBucket',
] as const;

export const initializeApp = jest.fn(
  async (options: Partial<Options> = {}, configOrName?: string | AppConfig): Promise<FakeApp> => {
    const name = isObject(configOrName) ? configOrName.name : configOrName;
    const appName = name === undefined ? DEFAULT_APP_NAME : name;
    if (!appName || typeof appName !== 'string') throw new Error(`Illegal App name: '${appName}'`);
    if (apps().has(appName)) throw new Error(`Firebase App named '${appName}' already exists`);
    if (!isObject(options)) {
      throw new Error(
        `firebase.initializeApp(options, <- expects an Object but got '${typeof options}'`,
      );
    }
    for (const key of REQUIRED_OPTIONS) {
      if (typeof options[key] !== 'string') {
        throw new Error(`Missing or invalid FirebaseOptions property '${key}'.`);
      }
    }
    const app = { name: appName, options };
    apps().set(appName, app);
    return app;
  },
);

const RESERVED_EVENT_NAMES: readonly string[] = [
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
];
const RESERVED_EVENT_PREFIXES = ['firebase_', 'google_', 'ga_'];
const VALID_EVENT_NAME = /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/;

type FakeAnalytics = { app: FakeApp };

export const getAnalytics = jest.fn((app?: FakeApp): FakeAnalytics => ({ app: getApp(app?.name) }));

function checkEvent(name: unknown, params: unknown): void {
  if (typeof name !== 'string') {
    throw new Error("firebase.analytics().logEvent(*) 'name' expected a string value.");
  }
  if (params !== undefined && !isObject(params)) {
    throw new Error("firebase.analytics().logEvent(_, *) 'params' expected an object value.");
  }
  if (RESERVED_EVENT_NAMES.includes(name)) {
    throw new Error(
      `firebase.analytics().logEvent(*) 'name' the event name '${name}' is reserved and can not be used.`,
    );
  }
  if (RESERVED_EVENT_PREFIXES.some((prefix) => name.startsWith(prefix))) {
    throw new Error(
      `firebase.analytics().logEvent(*) 'name' the event name '${name}' uses a reserved prefix and can not be used.`,
    );
  }
  if (!VALID_EVENT_NAME.test(name)) {
    throw new Error(
      `firebase.analytics().logEvent(*) 'name' invalid event name '${name}'. Names must start with an alphabetic character and contain 1 to 40 alphanumeric characters or underscores.`,
    );
  }
}

export const logEvent = jest.fn(
  (_analytics: FakeAnalytics, name: string, params?: Record<string, unknown>): void => {
    checkEvent(name, params);
  },
);

export const logScreenView = jest.fn(
  (_analytics: FakeAnalytics, params: Record<string, unknown>): Promise<void> => {
    if (!isObject(params)) {
      throw new Error(
        'firebase.analytics().logScreenView(*): The supplied arg must be an object of key/values.',
      );
    }
    checkEvent('screen_view', params);
    return Promise.resolve();
  },
);
