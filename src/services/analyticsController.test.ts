import { Platform } from 'react-native';

import { config } from '../config';
import {
  getAnalytics,
  initializeApp,
  logEvent,
  logScreenView,
  SERVICE_FILE_OPTIONS,
  serviceFilesPresent,
} from '../test/fakes/reactNativeFirebase';
import { NATIVE_OPTIONS } from '../test/firebaseOptions';
import { analyticsBackend } from '../platform/analytics/analyticsBackend';
import { AnalyticsController, initializeAnalytics } from './analyticsController';

const OPTIONS = NATIVE_OPTIONS;
// The setting that the running platform reads.
const SETTING = Platform.OS === 'android' ? 'firebaseAndroid' : 'firebaseIos';

/** The options of the app that each report went through. */
function reportedThrough() {
  return getAnalytics.mock.calls.map(([app]) => app?.options);
}

beforeEach(() => {
  config[SETTING] = OPTIONS;
  jest.clearAllMocks();
});
afterEach(() => {
  config[SETTING] = undefined;
  jest.restoreAllMocks();
});

describe('screen views', () => {
  it.each([
    ['screen_view', 'HomeScreen', 'SCREEN_VIEW', 'HomeScreen'],
    ['single_episode', undefined, 'SINGLE_EPISODE', 'null'],
    ['blogs_playlist', 'Drama Reviews', 'BLOGS_PLAYLIST', 'Drama Reviews'],
  ])('reports %s / %s as a screen view and an event', async (name, title, upper, titleText) => {
    await AnalyticsController.screenView(name, title);
    await AnalyticsController.screenView(name, title);
    // The default app is made once and reused by the later report.
    expect(initializeApp.mock.calls).toEqual([[OPTIONS]]);
    expect(logScreenView.mock.calls).toEqual([
      [expect.anything(), { screen_name: upper }],
      [expect.anything(), { screen_name: upper }],
    ]);
    expect(logEvent.mock.calls).toEqual([
      [expect.anything(), name, { title: titleText }],
      [expect.anything(), name, { title: titleText }],
    ]);
  });

  it.each([
    ['the options', true, false, OPTIONS],
    ['the service files', false, true, SERVICE_FILE_OPTIONS],
    // The native side made the default app already: a second one would be refused.
    ['the service files, though options are set too', true, true, SERVICE_FILE_OPTIONS],
  ])('reports through the default app made from %s', async (_, options, files, appOptions) => {
    if (!options) config[SETTING] = undefined;
    if (files) serviceFilesPresent();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await AnalyticsController.screenView('single_post', 'A title');
    expect(initializeApp).toHaveBeenCalledTimes(files ? 0 : 1);
    expect(reportedThrough()).toEqual([appOptions, appOptions]);
    expect(logEvent).toHaveBeenCalledWith(expect.anything(), 'single_post', { title: 'A title' });
    expect(log).not.toHaveBeenCalled();
  });

  it('writes one console line per report without options or service files', async () => {
    config[SETTING] = undefined;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await AnalyticsController.screenView('single_post', undefined);
    expect(log.mock.calls).toEqual([['Screen view: single_post "null"']]);
    expect(initializeApp).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the native side fails to make the app',
      () => initializeApp.mockRejectedValueOnce(new Error('offline')),
      [/offline/, /No Firebase App '\[DEFAULT\]' has been created/],
    ],
    [
      'the SDK refuses the event',
      () =>
        logEvent.mockImplementationOnce(() => {
          throw new Error('rejected');
        }),
      [/rejected/],
    ],
  ])('never rejects and writes what failed when %s', async (_, fail, lines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fail();
    await expect(
      AnalyticsController.screenView('screen_live', 'live_streaming'),
    ).resolves.toBeUndefined();
    await new Promise((r) => setImmediate(r));
    for (const line of lines) expect(log).toHaveBeenCalledWith(expect.stringMatching(line));
  });
});

describe('initialisation', () => {
  it('makes the default app from valid options once', async () => {
    await initializeAnalytics();
    await initializeAnalytics();
    expect(initializeApp.mock.calls).toEqual([[OPTIONS]]);
  });

  it('makes none without options, and reports whether the service files made one', async () => {
    await expect(analyticsBackend.initialize(undefined)).resolves.toBe(false);
    serviceFilesPresent();
    await expect(analyticsBackend.initialize(undefined)).resolves.toBe(true);
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it.each(['databaseURL', 'storageBucket'] as const)(
    'is refused by the SDK without %s, which its types mark optional',
    async (key) => {
      const { [key]: _left, ...options } = OPTIONS;
      await expect(analyticsBackend.initialize(options)).rejects.toThrow(
        `Missing or invalid FirebaseOptions property '${key}'.`,
      );
    },
  );
});
