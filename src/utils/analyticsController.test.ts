import { config } from '../config';
import { AnalyticsController } from './analyticsController';

const analytics = jest.requireMock('@react-native-firebase/analytics') as {
  logScreenView: jest.Mock;
  logEvent: jest.Mock;
};
const firebaseApp = jest.requireMock('@react-native-firebase/app') as {
  initializeApp: jest.Mock;
  getApps: jest.Mock;
};

const OPTIONS = { apiKey: 'k', appId: 'a', projectId: 'p', messagingSenderId: '1' };

describe('screen views', () => {
  beforeEach(() => {
    config.firebaseIos = OPTIONS;
    jest.clearAllMocks();
  });
  afterEach(() => {
    config.firebaseIos = undefined;
    jest.restoreAllMocks();
  });

  it.each([
    ['screen_view', 'HomeScreen', 'SCREEN_VIEW', 'HomeScreen'],
    ['single_episode', undefined, 'SINGLE_EPISODE', 'null'],
    ['blogs_playlist', 'Drama Reviews', 'BLOGS_PLAYLIST', 'Drama Reviews'],
  ])('reports %s / %s as a screen view and an event', async (name, title, upper, titleText) => {
    await AnalyticsController.screenView(name, title);
    await AnalyticsController.screenView(name, title);
    // The default app is made once and reused by later reports.
    expect(firebaseApp.initializeApp.mock.calls.length).toBeLessThanOrEqual(1);
    expect(analytics.logScreenView).toHaveBeenCalledWith(expect.anything(), { screen_name: upper });
    expect(analytics.logEvent).toHaveBeenCalledWith(expect.anything(), name, { title: titleText });
  });

  it('still reports when the backend fails to start, and never rejects', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    firebaseApp.getApps.mockReturnValueOnce([]);
    firebaseApp.initializeApp.mockRejectedValueOnce(new Error('offline'));
    analytics.logEvent.mockRejectedValueOnce(new Error('rejected'));
    await expect(
      AnalyticsController.screenView('screen_live', 'live_streaming'),
    ).resolves.toBeUndefined();
    expect(analytics.logScreenView).toHaveBeenCalled();
    await new Promise((r) => setImmediate(r));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/offline/));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/rejected/));
  });

  it('writes one console line per report when no options are set', async () => {
    config.firebaseIos = undefined;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await AnalyticsController.screenView('single_post', undefined);
    expect(log.mock.calls).toEqual([['Screen view: single_post "null"']]);
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });
});
