import { localNotifications } from './localNotifications.web';
import type { PlannedNotification } from './localNotifications.types';

/** The browser's Notification API, as the page sees it. */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.permission;
  });
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
}

const MINUTE = 60_000;
const NOW = Date.parse('2025-06-02T12:00:00Z');

function planned(key: string, inMs: number): PlannedNotification {
  return {
    key,
    at: new Date(NOW + inMs),
    title: `${key} starts at 8:00 PM`,
    body: 'On Zantheo',
    url: 'https://www.zantheo.tv/',
  };
}

// Inside a block: its hooks run before the shared ones, which need real timers.
describe('local notifications in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    FakeNotification.permission = 'default';
    FakeNotification.answer = 'granted';
    FakeNotification.shown = [];
    FakeNotification.requestPermission.mockClear();
    Object.defineProperty(window, 'Notification', {
      value: FakeNotification,
      configurable: true,
      writable: true,
    });
  });

  afterEach(async () => {
    await localNotifications.replace([]);
    jest.useRealTimers();
    delete (window as { Notification?: unknown }).Notification;
  });

  describe('reminders in the browser', () => {
    it('shows each at its time while the page is open, and not before', async () => {
      FakeNotification.permission = 'granted';
      await localNotifications.replace([
        planned('zeta', 10 * MINUTE),
        planned('alpha', 30 * MINUTE),
      ]);
      jest.advanceTimersByTime(10 * MINUTE - 1);
      expect(FakeNotification.shown).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(FakeNotification.shown.map((n) => [n.title, n.options])).toEqual([
        [
          'zeta starts at 8:00 PM',
          {
            body: 'On Zantheo',
            tag: 'zeta',
            data: { url: 'https://www.zantheo.tv/' },
          },
        ],
      ]);
      jest.advanceTimersByTime(20 * MINUTE);
      expect(FakeNotification.shown.map((n) => n.title)).toEqual([
        'zeta starts at 8:00 PM',
        'alpha starts at 8:00 PM',
      ]);
    });

    it('forgets what it planned before when it plans anew', async () => {
      FakeNotification.permission = 'granted';
      await localNotifications.replace([planned('zeta', 10 * MINUTE)]);
      await localNotifications.replace([planned('alpha', 20 * MINUTE)]);
      jest.advanceTimersByTime(60 * MINUTE);
      expect(FakeNotification.shown.map((n) => n.title)).toEqual(['alpha starts at 8:00 PM']);
    });

    it('cancels the ones picked and leaves the others planned', async () => {
      FakeNotification.permission = 'granted';
      await localNotifications.replace([
        planned('zeta', 10 * MINUTE),
        planned('alpha', 20 * MINUTE),
      ]);
      await localNotifications.cancel((key) => key === 'zeta');
      jest.advanceTimersByTime(60 * MINUTE);
      expect(FakeNotification.shown.map((n) => n.title)).toEqual(['alpha starts at 8:00 PM']);
    });

    it('shows nothing once the permission was taken back, nor for a time that passed', async () => {
      FakeNotification.permission = 'granted';
      await localNotifications.replace([planned('late', -MINUTE), planned('zeta', 10 * MINUTE)]);
      FakeNotification.permission = 'denied';
      jest.advanceTimersByTime(60 * MINUTE);
      expect(FakeNotification.shown).toEqual([]);
    });

    it('brings the tab forward when one is opened', async () => {
      FakeNotification.permission = 'granted';
      const focus = jest.spyOn(window, 'focus').mockImplementation(() => {});
      await localNotifications.replace([planned('zeta', MINUTE)]);
      jest.advanceTimersByTime(MINUTE);
      const [shown] = FakeNotification.shown;
      shown.onclick?.();
      expect(shown.close).toHaveBeenCalled();
      expect(focus).toHaveBeenCalled();
    });
  });

  describe('the browser’s permission', () => {
    it.each([
      ['default', 'undetermined'],
      ['granted', 'granted'],
      ['denied', 'denied'],
    ] as const)('reads %s as %s', async (permission, access) => {
      FakeNotification.permission = permission;
      expect(await localNotifications.access()).toBe(access);
    });

    it.each([
      ['allowed', 'granted'],
      ['refused', 'denied'],
    ] as const)('is asked for once, and %s', async (_, answer) => {
      FakeNotification.answer = answer;
      expect(await localNotifications.requestAccess()).toBe(answer);
      expect(await localNotifications.requestAccess()).toBe(answer);
      expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    });

    it('is asked for through a callback where the browser answers so (older Safari)', async () => {
      FakeNotification.requestPermission.mockImplementationOnce(((
        callback: (answer: NotificationPermission) => void,
      ) => {
        FakeNotification.permission = 'granted';
        callback('granted');
        return undefined;
      }) as unknown as () => Promise<NotificationPermission>);
      expect(await localNotifications.requestAccess()).toBe('granted');
    });

    it('says so where the browser has no notifications', async () => {
      delete (window as { Notification?: unknown }).Notification;
      expect(await localNotifications.access()).toBe('unsupported');
      expect(await localNotifications.requestAccess()).toBe('unsupported');
    });
  });
});
