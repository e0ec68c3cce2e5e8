import type {
  LocalNotifications,
  NotificationAccess,
  PlannedNotification,
} from './localNotifications.types';

export type {
  LocalNotifications,
  NotificationAccess,
  PlannedNotification,
} from './localNotifications.types';

// The longest delay a browser's timer keeps (about 24.8 days).
const LONGEST_DELAY_MS = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();

function api(): typeof Notification | undefined {
  return typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : undefined;
}

function accessOf(permission: NotificationPermission): NotificationAccess {
  return permission === 'default' ? 'undetermined' : permission;
}

/** Follows the app's own link in this tab: the same paths on every host of the app. */
function openInTab(url: string): void {
  const target = new URL(url, window.location.href);
  const path = target.pathname + target.search;
  window.focus();
  if (window.location.pathname + window.location.search !== path) window.location.assign(path);
}

function show(planned: PlannedNotification): void {
  timers.delete(planned.key);
  const Api = api();
  if (Api === undefined || Api.permission !== 'granted') return;
  const options: NotificationOptions = {
    body: planned.body,
    tag: planned.key,
    data: { url: planned.url },
  };
  try {
    const notification = new Api(planned.title, options);
    notification.onclick = () => {
      notification.close();
      openInTab(planned.url);
    };
  } catch {
    // Chrome on Android has no constructor: only the service worker may show one.
    void navigator.serviceWorker?.ready
      .then((registration) => registration.showNotification(planned.title, options))
      .catch((error: unknown) => console.log('A reminder could not be shown: ' + String(error)));
  }
}

/**
 * Reminders in the browser, through its Notification API, while the page is
 * open: a timer for each, planned anew at each start of the app. Opening one
 * brings the tab forward on the programme's page. A browser without the API
 * says so.
 */
export const localNotifications: LocalNotifications = {
  access: async () => {
    const Api = api();
    return Api === undefined ? 'unsupported' : accessOf(Api.permission);
  },

  async requestAccess() {
    const Api = api();
    if (Api === undefined) return 'unsupported';
    if (Api.permission !== 'default') return accessOf(Api.permission);
    try {
      // Older Safari answers through a callback only.
      const answer = await new Promise<NotificationPermission>((resolve) => {
        const promise = Api.requestPermission(resolve) as
          Promise<NotificationPermission> | undefined;
        promise?.then(resolve, () => resolve(Api.permission));
      });
      return accessOf(answer);
    } catch (error) {
      console.log('Notifications could not be asked for: ' + String(error));
      return accessOf(Api.permission);
    }
  },

  prepare: async () => {},

  async replace(list) {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    const now = Date.now();
    for (const planned of list) {
      const delay = planned.at.getTime() - now;
      if (delay <= 0 || delay > LONGEST_DELAY_MS) continue;
      timers.set(
        planned.key,
        setTimeout(() => show(planned), delay),
      );
    }
  },

  async cancel(drop) {
    for (const [key, timer] of [...timers]) {
      if (!drop(key)) continue;
      clearTimeout(timer);
      timers.delete(key);
    }
  },

  // The tab opens the page itself (openInTab): the navigator's link listener
  // is not used by the browser build.
  onOpen: () => () => {},

  deniedTextKey: 'reminders.deniedBrowser',

  // Timers of the open tab: on time, or not at all.
  onTime: () => true,
  allowOnTime: undefined,
};
