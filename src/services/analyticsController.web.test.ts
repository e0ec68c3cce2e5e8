// Screen views in the browser with analytics options: nothing of the SDK is
// loaded and nothing is reported until the viewer accepts, and screen views
// from before an answer are never sent later.
import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { WEB_OPTIONS } from '../test/firebaseOptions';

/**
 * The Firebase web SDK's chunk, as the app imports it: `initializeApp` makes
 * the default app that `getApps` lists (firebase/app); analytics reports
 * through `logEvent` and can be switched off and on
 * (`setAnalyticsCollectionEnabled`, firebase/analytics).
 */
const mockApps: { options: unknown }[] = [];
const mockSdk = {
  app: {
    getApps: () => mockApps,
    getApp: () => mockApps[0],
    initializeApp: jest.fn((options: unknown) => mockApps.push({ options })),
  },
  analytics: {
    getAnalytics: (app: unknown) => ({ app }),
    logEvent: jest.fn(),
    setAnalyticsCollectionEnabled: jest.fn(),
  },
};
const mockImportSdk = jest.fn(async () => mockSdk);
jest.mock('../platform/analytics/firebaseWebSdkImport', () => ({
  importFirebaseWebSdk: () => mockImportSdk(),
}));

type Modules = typeof import('./analyticsController') & typeof import('./analyticsConsent');

/** The app's modules as at a page's start. */
function start(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    // The build's analytics options, in this start's own copy of the settings.
    jest.requireActual<typeof import('../config')>('../config').config.firebaseWeb = WEB_OPTIONS;
    modules = {
      ...jest.requireActual<typeof import('./analyticsController')>('./analyticsController'),
      ...jest.requireActual<typeof import('./analyticsConsent')>('./analyticsConsent'),
    };
  });
  return modules;
}

const reported = () =>
  mockSdk.analytics.logEvent.mock.calls.map(([, name, params]) => [name, params] as const);

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  mockApps.length = 0;
  jest.clearAllMocks();
  document.cookie = '_ga=GA1.1.123.456; path=/';
  document.cookie = '_ga_TEST=GS1.1.789; path=/';
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('web analytics and the viewer’s answer', () => {
  it('loads nothing and sends nothing before an answer; after "Accept" the next views go, none from before', async () => {
    const { AnalyticsController, initializeAnalytics, setAnalyticsConsent } = start();
    await initializeAnalytics();
    await AnalyticsController.screenView('screen_view', 'HomeScreen');
    expect(mockImportSdk).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['Screen view: screen_view "HomeScreen"']]);

    await setAnalyticsConsent('accepted');
    // The SDK starts at once, and reports only what comes after.
    expect(mockSdk.app.initializeApp.mock.calls).toEqual([[WEB_OPTIONS]]);
    expect(reported()).toEqual([]);
    await AnalyticsController.screenView('single_post', 'A title');
    await waitFor(() =>
      expect(reported()).toEqual([
        ['screen_view', { firebase_screen: 'SINGLE_POST' }],
        ['single_post', { title: 'A title' }],
      ]),
    );
  });

  it('after "Decline", never loads the SDK, at this start or the next, and the console stands in', async () => {
    const first = start();
    await first.setAnalyticsConsent('declined');
    await first.AnalyticsController.screenView('screen_live', 'live_streaming');
    const next = start();
    await next.initializeAnalytics();
    await next.AnalyticsController.screenView('screen_setting', 'Setting Screen');
    expect(mockImportSdk).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([
      ['Screen view: screen_live "live_streaming"'],
      ['Screen view: screen_setting "Setting Screen"'],
    ]);
  });

  it('at a start after "Accept", starts the SDK and reports at once', async () => {
    await start().setAnalyticsConsent('accepted');
    jest.clearAllMocks();
    const { AnalyticsController, initializeAnalytics } = start();
    await initializeAnalytics();
    await AnalyticsController.screenView('screen_view', 'HomeScreen');
    await waitFor(() => expect(reported()).toHaveLength(2));
    expect(mockImportSdk).toHaveBeenCalled();
  });

  it('taken back, stops collection and removes the tag’s cookies; accepted again, collects again', async () => {
    const { AnalyticsController, setAnalyticsConsent } = start();
    await setAnalyticsConsent('accepted');
    await setAnalyticsConsent('declined');
    expect(mockSdk.analytics.setAnalyticsCollectionEnabled.mock.calls).toEqual([
      [expect.anything(), false],
    ]);
    expect(document.cookie).toBe('');
    await AnalyticsController.screenView('screen_view', 'HomeScreen');
    // The view went to the console instead of the SDK.
    expect(log).toHaveBeenLastCalledWith('Screen view: screen_view "HomeScreen"');
    expect(reported()).toEqual([]);

    await setAnalyticsConsent('accepted');
    expect(mockSdk.analytics.setAnalyticsCollectionEnabled.mock.calls[1]).toEqual([
      expect.anything(),
      true,
    ]);
  });
});
