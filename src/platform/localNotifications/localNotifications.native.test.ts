import { Platform } from 'react-native';

import type { PlannedNotification } from './localNotifications.types';

type Module = typeof import('./localNotifications.native');
type Fake = typeof import('../../test/fakes/expoNotifications');

const android = Platform.OS === 'android';
const HOUR = 60 * 60 * 1000;

// Each case is a run of its own, on a device of its own: the module keeps
// what it prepared and followed, the SDK's fake what was planned.
let fake: Fake;
function load(): Module {
  let module!: Module;
  jest.isolateModules(() => {
    fake = jest.requireMock<Fake>('expo-notifications');
    module = jest.requireActual<Module>('./localNotifications.native');
  });
  return module;
}

function planned(key: string, inMs: number): PlannedNotification {
  return {
    key,
    at: new Date(Date.now() + inMs),
    title: `${key} starts at 8:00 PM`,
    body: 'On Zantheo',
    url: 'https://www.zantheo.tv/playlist-schedule/' + key,
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe(`local notifications (${Platform.OS})`, () => {
  it('plans one-off DATE triggers under its own identifiers, on the reminders channel', async () => {
    const { localNotifications, OWN_PREFIX, REMINDER_CHANNEL } = load();
    const first = planned('zeta', 2 * HOUR);
    await localNotifications.replace([first, planned('alpha', 5 * HOUR)]);
    expect(fake.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: OWN_PREFIX + 'zeta',
      content: { title: first.title, body: first.body, data: { url: first.url } },
      trigger: {
        type: fake.SchedulableTriggerInputTypes.DATE,
        date: first.at,
        channelId: REMINDER_CHANNEL,
      },
    });
    expect(fake.pending().map((p) => p.identifier)).toEqual([
      OWN_PREFIX + 'zeta',
      OWN_PREFIX + 'alpha',
    ]);
    // Android lists the date; iOS a time interval from now.
    expect(fake.pending()[0].trigger).toMatchObject(
      android ? { type: 'date', value: first.at.getTime() } : { type: 'timeInterval' },
    );
    // The channel exists before anything is planned on it; iOS has none.
    expect(fake.channel(REMINDER_CHANNEL)).toEqual(
      android
        ? { name: 'Programme reminders', importance: fake.AndroidImportance.HIGH }
        : undefined,
    );
  });

  it('cancels only what it planned before, never what others planned', async () => {
    const { localNotifications, OWN_PREFIX } = load();
    await fake.scheduleNotificationAsync({
      identifier: 'onesignal-1',
      content: { title: 'Tonight on Zantheo' },
      trigger: { type: fake.SchedulableTriggerInputTypes.DATE, date: Date.now() + HOUR },
    });
    await localNotifications.replace([planned('zeta', HOUR), planned('alpha', 2 * HOUR)]);
    await localNotifications.replace([planned('beta', 3 * HOUR)]);
    expect(fake.pending().map((p) => p.identifier)).toEqual(['onesignal-1', OWN_PREFIX + 'beta']);
    await localNotifications.replace([]);
    expect(fake.pending().map((p) => p.identifier)).toEqual(['onesignal-1']);
  });

  it('leaves out a time that passed while planning, with one line, and plans the rest', async () => {
    const { localNotifications, OWN_PREFIX } = load();
    await localNotifications.replace([planned('late', -1000), planned('zeta', HOUR)]);
    expect(fake.pending().map((p) => p.identifier)).toEqual([OWN_PREFIX + 'zeta']);
    // iOS refuses the request; Android takes it and drops it at once.
    expect(log.mock.calls).toEqual(android ? [] : [['Reminders not planned: late']]);
  });

  it('shows only its own notifications while the app is open', async () => {
    const { localNotifications, OWN_PREFIX } = load();
    await localNotifications.prepare();
    const shown = {
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    };
    const own = { identifier: OWN_PREFIX + 'zeta', content: { title: 'Zeta' }, trigger: null };
    expect(await fake.arriveInForeground(own)).toEqual(shown);
    // A push that reaches expo-notifications too is OneSignal's to show.
    const push = { identifier: 'a1b2', content: { title: 'Tonight' }, trigger: { type: 'push' } };
    expect(await fake.arriveInForeground(push)).toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('prepares once a run', async () => {
    const { localNotifications } = load();
    await localNotifications.prepare();
    await localNotifications.replace([planned('zeta', HOUR)]);
    expect(fake.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(fake.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });
});

describe(`the notification permission (${Platform.OS})`, () => {
  it.each([
    ['allowed', 'granted', 'granted'],
    ['refused', 'denied', 'denied'],
  ] as const)('is %s when the viewer answers so', async (_, answer, access) => {
    const { localNotifications } = load();
    expect(await localNotifications.access()).toBe('undetermined');
    fake.answerPermission(answer);
    expect(await localNotifications.requestAccess()).toBe(access);
    expect(await localNotifications.access()).toBe(access);
    expect(fake.promptsShown()).toBe(1);
  });

  it('asks again after a refusal only where the system still lets it', async () => {
    const { localNotifications } = load();
    fake.answerPermission('denied');
    await localNotifications.requestAccess();
    fake.answerPermission('granted');
    // Android 13 asks a second time; iOS asks once, then the settings decide.
    expect(await localNotifications.requestAccess()).toBe(android ? 'granted' : 'denied');
    expect(fake.promptsShown()).toBe(android ? 2 : 1);
  });

  it('does not ask once allowed', async () => {
    const { localNotifications } = load();
    fake.setPermission('granted');
    expect(await localNotifications.requestAccess()).toBe('granted');
    expect(fake.promptsShown()).toBe(0);
  });
});

describe(`an opened notification (${Platform.OS})`, () => {
  const request = (identifier: string, url: unknown) => ({
    identifier,
    content: { title: 'Zeta starts at 8:00 PM', data: { url } },
    trigger: null,
  });

  it('gives the link of each of its own, once, the one that started the app included', () => {
    const { localNotifications, OWN_PREFIX } = load();
    fake.openNotification(
      request(OWN_PREFIX + 'cold', 'https://www.zantheo.tv/playlist-schedule/x1'),
    );
    const links: string[] = [];
    const stop = localNotifications.onOpen((url) => links.push(url));
    fake.openNotification(
      request(OWN_PREFIX + 'warm', 'https://www.zantheo.tv/playlist-schedule/x2'),
    );
    // A second follower does not get the cold start's again.
    localNotifications.onOpen((url) => links.push('second ' + url));
    stop();
    fake.openNotification(
      request(OWN_PREFIX + 'late', 'https://www.zantheo.tv/playlist-schedule/x3'),
    );
    expect(links).toEqual([
      'https://www.zantheo.tv/playlist-schedule/x1',
      'https://www.zantheo.tv/playlist-schedule/x2',
      'second https://www.zantheo.tv/playlist-schedule/x3',
    ]);
  });

  it.each([
    ['of another SDK', 'onesignal-1', 'https://www.zantheo.tv/live'],
    ['without a link', 'zantheo-reminder:zeta', undefined],
    ['with a link that is not text', 'zantheo-reminder:zeta', { path: '/live' }],
  ])('gives nothing for one %s', (_, identifier, url) => {
    const { localNotifications } = load();
    const links: string[] = [];
    localNotifications.onOpen((link) => links.push(link));
    fake.openNotification(request(identifier, url));
    expect(links).toEqual([]);
  });
});
