import { DramaDays, ModelSchedule, Schedule } from '../models/modelSchedule';
import { installFakeServer } from '../test/fakeFetch';
import type { RemindersOptions } from './remindersProvider';
import { EVERY_DAY } from '../test/scheduleFixtures';

type Fake = typeof import('../test/fakes/expoNotifications');
type Provider = typeof import('./remindersProvider');
type Native = typeof import('../platform/localNotifications/localNotifications.native');
type Web = typeof import('../platform/localNotifications/localNotifications.web');
type Storage = typeof import('../platform/storage/keyValueStore');
type Cache = typeof import('../services/feedCache');
type Addresses = typeof import('../services/addresses');

const server = installFakeServer();
const SCHEDULE_PATH = '/v4/schedule.php';

const ZETA = new Schedule({
  dramaName: 'Zeta',
  dramaPlaylist: 'x1',
  dramaTime: '8:00 PM',
  dramaDays: EVERY_DAY,
});
const ALPHA = new Schedule({
  dramaName: 'Alpha',
  dramaPlaylist: 'x2',
  dramaTime: '6:00 PM',
  dramaDays: new DramaDays({ monday: true }),
});
const NO_DAYS = new Schedule({ dramaName: 'Someday', dramaPlaylist: 'x3', dramaTime: '1:00 PM' });

// Monday 2 June 2025, noon in the channel's zone (UTC here).
const MONDAY_NOON = Date.parse('2025-06-02T12:00:00Z');
let now = MONDAY_NOON;

/**
 * A run of the app on a device of its own: the modules loaded anew, with the
 * SDK's fake and the device's store; `restart` is the next start of the app
 * on the same device.
 */
function device(options: { schedule?: Schedule[] | 'feed'; notifications?: 'web' } = {}) {
  let fake!: Fake;
  let provider!: Provider;
  let native!: Native;
  let web!: Web;
  let storage!: Storage['keyValueStore'];
  let cache!: Cache;
  let addresses!: Addresses;
  jest.isolateModules(() => {
    fake = jest.requireMock<Fake>('expo-notifications');
    storage = jest.requireActual<Storage>('../platform/storage/keyValueStore').keyValueStore;
    cache = jest.requireActual<Cache>('../services/feedCache');
    addresses = jest.requireActual<Addresses>('../services/addresses');
    native = jest.requireActual<Native>('../platform/localNotifications/localNotifications.native');
    web = jest.requireActual<Web>('../platform/localNotifications/localNotifications.web');
    provider = jest.requireActual<Provider>('./remindersProvider');
  });
  const scheduleList = options.schedule ?? [ZETA, ALPHA, NO_DAYS];
  const schedule = jest.fn(async () => (scheduleList === 'feed' ? undefined : scheduleList));
  const start = () => {
    const settings: RemindersOptions = {
      notifications: (options.notifications === 'web' ? web : native).localNotifications,
      now: () => new Date(now),
      timeZone: 'UTC',
      viewerTimeZone: 'UTC',
      ...(scheduleList === 'feed' ? {} : { schedule }),
    };
    return new provider.RemindersProvider(settings);
  };
  const reminders = start();
  /** The reminders' notifications planned now, soonest first, as when and what. */
  const planned = () =>
    fake
      .pending()
      .filter((p) => p.identifier.startsWith(native.OWN_PREFIX))
      .map((p) => `${new Date(p.at).toISOString()} ${p.content.title}`);
  const stored = async () => JSON.parse((await storage.getItem('reminders')) ?? 'null');
  /** The feed cache keeps this schedule, as after a visit of the schedule screen. */
  const keepSchedule = (model: ModelSchedule) =>
    cache.feedCache.remember(addresses.scheduleUrl(), model);
  return { fake, reminders, restart: start, planned, stored, schedule, storage, keepSchedule };
}

beforeEach(() => {
  now = MONDAY_NOON;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('setting a reminder', () => {
  it('asks for notifications, then stores it and plans the airings of the week', async () => {
    const { fake, reminders, planned, stored } = device();
    fake.answerPermission('granted');
    await reminders.toggle(ZETA);
    expect(fake.promptsShown()).toBe(1);
    expect(reminders.stateOf(ZETA)).toBe('set');
    expect(await stored()).toEqual({ version: 1, reminders: [{ playlist: 'x1', name: 'Zeta' }] });
    expect(planned()).toHaveLength(7);
    expect(planned()[0]).toMatch(/^2025-06-02T19:50:00\.000Z Zeta starts at 8:00\sPM$/);
  });

  it('cancels it: forgotten, and its notifications with it', async () => {
    const { fake, reminders, planned, stored } = device();
    fake.answerPermission('granted');
    await reminders.toggle(ZETA);
    await reminders.toggle(ALPHA);
    await reminders.toggle(ZETA);
    expect(reminders.stateOf(ZETA)).toBe('unset');
    expect(await stored()).toEqual({ version: 1, reminders: [{ playlist: 'x2', name: 'Alpha' }] });
    expect(planned()).toEqual([
      expect.stringMatching(/^2025-06-02T17:50:00\.000Z Alpha starts at 6:00\sPM$/),
    ]);
  });

  it('cancels it at once with no schedule to be had, the others left planned', async () => {
    const { fake, reminders, planned, schedule } = device();
    fake.answerPermission('granted');
    await reminders.toggle(ZETA);
    await reminders.toggle(ALPHA);
    // Offline with nothing kept, after "Clear cache", or once the kept schedule expired.
    schedule.mockResolvedValue(undefined);
    await reminders.toggle(ZETA);
    expect(reminders.stateOf(ZETA)).toBe('unset');
    expect(planned()).toEqual([
      expect.stringMatching(/^2025-06-02T17:50:00\.000Z Alpha starts at 6:00\sPM$/),
    ]);
  });

  it.each([
    ['refused', 'native', 'denied'],
    ['not possible in the browser', 'web', 'unsupported'],
  ] as const)(
    'stores nothing and plans nothing when notifications are %s, and says why',
    async (_, where, state) => {
      const { fake, reminders, planned, stored } = device({
        notifications: where === 'web' ? 'web' : undefined,
      });
      fake.answerPermission('denied');
      const notified = jest.fn();
      reminders.subscribe(notified);
      await reminders.toggle(ZETA);
      expect(reminders.stateOf(ZETA)).toBe(state);
      expect(reminders.isSet(ZETA)).toBe(false);
      expect(await stored()).toBeNull();
      expect(planned()).toEqual([]);
      expect(notified).toHaveBeenCalled();
      // Only the programme that was tried says so.
      expect(reminders.stateOf(ALPHA)).toBe('unset');
    },
  );

  it('sets it on a later try once notifications were allowed in the settings', async () => {
    const { fake, reminders } = device();
    fake.answerPermission('denied');
    await reminders.toggle(ZETA);
    fake.setPermission('granted');
    await reminders.toggle(ZETA);
    expect(reminders.stateOf(ZETA)).toBe('set');
  });

  it('keeps quick presses in order: set, then cancel', async () => {
    const { fake, reminders, stored } = device();
    fake.answerPermission('granted');
    await Promise.all([reminders.toggle(ZETA), reminders.toggle(ZETA)]);
    expect(reminders.stateOf(ZETA)).toBe('unset');
    expect(await stored()).toEqual({ version: 1, reminders: [] });
  });
});

describe('every start of the app', () => {
  it('reads the reminders and plans them anew: cancels what it planned before, then plans', async () => {
    const first = device();
    first.fake.answerPermission('granted');
    await first.reminders.toggle(ZETA);
    // Two days on, at the next start.
    now = Date.parse('2025-06-04T12:00:00Z');
    const next = first.restart();
    await next.start();
    expect(next.stateOf(ZETA)).toBe('set');
    const planned = first.planned();
    expect(planned[0]).toMatch(/^2025-06-04T19:50:00\.000Z /);
    expect(planned).toHaveLength(7);
    // Once each: nothing of the earlier plan is left over.
    expect(new Set(planned).size).toBe(7);
  });

  it('drops the reminder of a programme that left the schedule', async () => {
    const first = device({ schedule: [ZETA, ALPHA] });
    first.fake.answerPermission('granted');
    await first.reminders.toggle(ZETA);
    await first.reminders.toggle(ALPHA);
    const later = device({ schedule: [ALPHA] });
    await later.storage.setItem('reminders', (await first.storage.getItem('reminders')) ?? '');
    await later.reminders.start();
    expect(later.reminders.stateOf(ZETA)).toBe('unset');
    expect(await later.stored()).toEqual({
      version: 1,
      reminders: [{ playlist: 'x2', name: 'Alpha' }],
    });
    expect(later.planned()).toEqual([
      expect.stringMatching(/^2025-06-02T17:50:00\.000Z Alpha starts at 6:00\sPM$/),
    ]);
  });

  it('asks nothing of the schedule or the notifications without a reminder', async () => {
    const { fake, reminders, schedule } = device();
    await reminders.start();
    expect(schedule).not.toHaveBeenCalled();
    expect(fake.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    expect(fake.setNotificationHandler).not.toHaveBeenCalled();
  });

  it('shows the reminders planned before while the app is open, before any schedule comes', async () => {
    const { fake, reminders, storage } = device({ schedule: 'feed' });
    await storage.setItem(
      'reminders',
      JSON.stringify({ version: 1, reminders: [{ playlist: 'x1', name: 'Zeta' }] }),
    );
    server.routes[SCHEDULE_PATH] = { networkError: 'Network request failed' };
    await reminders.start();
    expect(fake.setNotificationHandler).toHaveBeenCalledTimes(1);
    // Without a schedule nothing is dropped and nothing cancelled.
    expect(reminders.stateOf(ZETA)).toBe('set');
    expect(fake.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the feed cache keeps one', true, 0],
    ['nothing else fetched it', false, 1],
  ])('plans with the schedule, fetched only where %s', async (_, kept, requests) => {
    const { reminders, storage, keepSchedule, planned } = device({ schedule: 'feed' });
    await storage.setItem(
      'reminders',
      JSON.stringify({ version: 1, reminders: [{ playlist: 'x1', name: 'Zeta' }] }),
    );
    const model = new ModelSchedule({ schedule: [ZETA] });
    if (kept) keepSchedule(model);
    server.routes[SCHEDULE_PATH] = { json: model.toJson() };
    await reminders.start();
    expect(server.count(SCHEDULE_PATH)).toBe(requests);
    expect(planned()).toHaveLength(7);
  });
});

describe('the lead time', () => {
  it.each([5, 30] as const)('plans anew %i minutes before, and is kept', async (minutes) => {
    const { fake, reminders, planned, storage, restart } = device();
    fake.answerPermission('granted');
    await reminders.toggle(ZETA);
    await reminders.setLeadMinutes(minutes);
    expect(planned()[0]).toMatch(
      new RegExp(`^2025-06-02T19:${String(60 - minutes).padStart(2, '0')}:00\\.000Z `),
    );
    expect(JSON.parse((await storage.getItem('reminderLeadTime')) ?? '')).toEqual({
      version: 1,
      minutes,
    });
    const next = restart();
    await next.load();
    expect(next.leadMinutes).toBe(minutes);
  });

  it('is 10 minutes until chosen', async () => {
    const { reminders } = device();
    await reminders.load();
    expect(reminders.leadMinutes).toBe(10);
  });
});

describe('the calendar file', () => {
  it("holds the programme's next airing", async () => {
    const { reminders } = device();
    const file = await reminders.calendarFileOf(ALPHA);
    expect(file?.name).toBe('alpha.ics');
    expect(file?.title).toBe('Add to calendar Alpha');
    expect(file?.text).toContain('\r\nDTSTART:20250602T180000Z\r\n');
    // Alpha runs until Zeta starts.
    expect(file?.text).toContain('\r\nDTEND:20250602T200000Z\r\n');
  });

  it('is none for a programme without airings', async () => {
    const { reminders } = device();
    expect(await reminders.calendarFileOf(NO_DAYS)).toBeUndefined();
  });
});
