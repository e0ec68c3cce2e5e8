import { appPathOfLink } from '../../navigation/links';

type Fake = typeof import('../../test/fakes/reactNativeOnesignal');
type Reminders = typeof import('../../test/fakes/expoNotifications');
type Links = typeof import('./notificationLinks.native');
type Push = typeof import('./push.native');

const CHANNEL = 'https://www.zantheo.tv';

// Each case is a launch of its own: the push modules and the SDK's fake are
// loaded anew. The follower takes the links of the channel's web host, as
// the app's linking does with its own.
function launch() {
  let fake!: Fake;
  let reminders!: Reminders;
  let links!: Links;
  let push!: Push;
  jest.isolateModules(() => {
    fake = jest.requireMock<Fake>('react-native-onesignal');
    reminders = jest.requireMock<Reminders>('expo-notifications');
    links = jest.requireActual<Links>('./notificationLinks.native');
    push = jest.requireActual<Push>('./push.native');
  });
  const start = () => push.registerPush('00000000-0000-4000-8000-000000000000');
  return {
    fake,
    reminders,
    notificationLinks: links.notificationLinks,
    start,
    registerPush: push.registerPush,
  };
}

function follow(notificationLinks: Links['notificationLinks']) {
  const paths: string[] = [];
  const unsubscribe = notificationLinks.subscribe(
    (path) => paths.push(path),
    (link) => appPathOfLink(link, CHANNEL),
  );
  return { paths, unsubscribe };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a notification the user opens', () => {
  it.each([
    ['an app path', '/playlist/x1', '/playlist/x1'],
    ['a link of the channel', CHANNEL + '/post/a%2Fb?from=push', '/post/a%2Fb?from=push'],
    ["the app's scheme", 'zantheo://schedule', '/schedule'],
  ])('with %s opens its screen', (_, link, path) => {
    const { fake, notificationLinks, start } = launch();
    start();
    const { paths } = follow(notificationLinks);
    fake.clickNotification({ link, campaign: 'tonight' });
    expect(paths).toEqual([path]);
  });

  it.each([
    ['an outside page', { link: 'https://example.com/playlist/x1' }],
    ['a page of an outside look-alike host', { link: 'https://www.zantheo.tv.example.com/live' }],
    ['another scheme', { link: 'javascript:alert(1)' }],
    ['a link that is not text', { link: 42 }],
    ['a link that is an object', { link: { path: '/live' } }],
    ['a null link', { link: null }],
    ['data without a link', { campaign: 'tonight' }],
    ['no data at all', undefined],
  ])('with %s opens nothing, now or later', (_, data) => {
    const { fake, notificationLinks, start } = launch();
    start();
    fake.clickNotification(data);
    const { paths } = follow(notificationLinks);
    fake.clickNotification(data);
    expect(paths).toEqual([]);
  });
});

describe('following the links', () => {
  it('gives each follower every link, and none after it stops', () => {
    const { fake, notificationLinks, start } = launch();
    start();
    const first = follow(notificationLinks);
    const second = follow(notificationLinks);
    fake.clickNotification({ link: '/live' });
    first.unsubscribe();
    fake.clickNotification({ link: '/settings' });
    expect(first.paths).toEqual(['/live']);
    expect(second.paths).toEqual(['/live', '/settings']);
  });

  it.each([
    ['after push registration', false],
    ['before it, held by the SDK', true],
  ])(
    'keeps the link of a cold start (opened %s) for the first follower, once',
    (_, beforeStart) => {
      const { fake, notificationLinks, start } = launch();
      if (beforeStart) fake.clickNotification({ link: '/section/on-air' });
      start();
      if (!beforeStart) fake.clickNotification({ link: '/section/on-air' });
      const first = follow(notificationLinks);
      const second = follow(notificationLinks);
      expect(first.paths).toEqual(['/section/on-air']);
      expect(second.paths).toEqual([]);
    },
  );

  it('keeps only the last of the app links opened before anyone followed', () => {
    const { fake, notificationLinks, start } = launch();
    start();
    fake.clickNotification({ link: '/live' });
    fake.clickNotification({ link: '/schedule' });
    fake.clickNotification({ link: 'https://example.com/live' });
    expect(follow(notificationLinks).paths).toEqual(['/schedule']);
  });

  it('listens to no click without a OneSignal app id: the SDK is not started', () => {
    const { fake, registerPush } = launch();
    registerPush(undefined);
    expect(fake.OneSignal.initialize).not.toHaveBeenCalled();
    expect(fake.OneSignal.Notifications.addEventListener).not.toHaveBeenCalled();
  });
});

describe('a reminder the viewer opens', () => {
  // As the app plans them (localNotifications.native.ts): its own identifier, the link as `url`.
  const reminder = (url: unknown) => ({
    identifier: 'zantheo-reminder:1748894400000:["x1","Zeta"]',
    content: { title: 'Zeta starts at 8:00 PM', data: { url } },
    trigger: null,
  });

  it('opens its programme', () => {
    const { reminders, notificationLinks, start } = launch();
    start();
    const { paths } = follow(notificationLinks);
    reminders.openNotification(reminder(CHANNEL + '/playlist-schedule/x1'));
    expect(paths).toEqual(['/playlist-schedule/x1']);
  });

  it('that started the app opens its programme for the first follower', () => {
    const { reminders, notificationLinks } = launch();
    reminders.openNotification(reminder(CHANNEL + '/playlist-schedule/x1'));
    const first = follow(notificationLinks);
    const second = follow(notificationLinks);
    expect(first.paths).toEqual(['/playlist-schedule/x1']);
    expect(second.paths).toEqual([]);
  });

  it.each([
    ['an outside link', 'https://example.com/playlist-schedule/x1'],
    ['no link', undefined],
  ])('with %s opens nothing', (_, url) => {
    const { reminders, notificationLinks } = launch();
    const { paths } = follow(notificationLinks);
    reminders.openNotification(reminder(url));
    expect(paths).toEqual([]);
  });
});
