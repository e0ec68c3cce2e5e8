import * as Notifications from 'expo-notifications';

import { ExactAlarms, type ExactAlarmsModule } from '../../../modules/exact-alarms';

import type {
  LocalNotifications,
  NotificationAccess,
  PlannedNotification,
} from './localNotifications.types';
import { t } from '../../i18n/texts';

export type {
  LocalNotifications,
  NotificationAccess,
  PlannedNotification,
} from './localNotifications.types';

/**
 * Every identifier the app plans starts with this, so that cancelling and
 * opening touch only the app's own notifications: the push SDK (OneSignal)
 * shows and opens its own.
 */
export const OWN_PREFIX = 'zantheo-reminder:';

/** The Android channel of the reminders (elsewhere the library ignores it). */
export const REMINDER_CHANNEL = 'programme-reminders';

const isOwn = (identifier: string) => identifier.startsWith(OWN_PREFIX);

function accessOf(status: Notifications.NotificationPermissionsStatus): NotificationAccess {
  if (status.granted) return 'granted';
  return status.status === 'denied' ? 'denied' : 'undetermined';
}

async function access(): Promise<NotificationAccess> {
  try {
    return accessOf(await Notifications.getPermissionsAsync());
  } catch (error) {
    console.log('The notification permission could not be read: ' + String(error));
    return 'denied';
  }
}

let prepared: Promise<void> | undefined;

/**
 * The handler decides what shows while the app is open. Only the app's own
 * reminders: a push that reaches expo-notifications as well (iOS forwards
 * what OneSignal handled to the delegate it wraps) is OneSignal's to show.
 * The channel is made before anything is planned on it: Android does not show
 * a notification of a channel that does not exist.
 */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const own = isOwn(notification.request.identifier);
        return {
          shouldShowBanner: own,
          shouldShowList: own,
          shouldPlaySound: own,
          shouldSetBadge: false,
        };
      },
    });
    try {
      await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
        name: t('reminders.channel'),
        importance: Notifications.AndroidImportance.HIGH,
      });
    } catch (error) {
      console.log('The reminders channel could not be made: ' + String(error));
    }
  })();
  return prepared;
}

/** Cancels the app's own pending notifications whose key `drop` picks; false when that failed. */
async function cancel(drop: (key: string) => boolean): Promise<boolean> {
  try {
    const before = await Notifications.getAllScheduledNotificationsAsync();
    await Promise.all(
      before
        .filter(({ identifier }) => isOwn(identifier) && drop(identifier.slice(OWN_PREFIX.length)))
        .map(({ identifier }) => Notifications.cancelScheduledNotificationAsync(identifier)),
    );
    return true;
  } catch (error) {
    console.log('The planned reminders could not be cancelled: ' + String(error));
    return false;
  }
}

async function replace(list: readonly PlannedNotification[]): Promise<void> {
  await prepare();
  if (!(await cancel(() => true))) return;
  const refused: string[] = [];
  for (const planned of list) {
    try {
      await Notifications.scheduleNotificationAsync({
        identifier: OWN_PREFIX + planned.key,
        content: { title: planned.title, body: planned.body, data: { url: planned.url } },
        // A one-off date for each airing: a repeating weekly trigger keeps
        // its wall time in the device's zone, which drifts from the
        // channel's across a daylight saving change.
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: planned.at,
          channelId: REMINDER_CHANNEL,
        },
      });
    } catch {
      // iOS refuses a time that has passed while the list was being planned.
      refused.push(planned.key);
    }
  }
  if (refused.length > 0) console.log('Reminders not planned: ' + refused.join(', '));
}

function allowOnTime(module: ExactAlarmsModule | null): LocalNotifications['allowOnTime'] {
  if (module === null) return undefined;
  return () => module.openExactAlarmSettings().catch(() => false);
}

type Response = Notifications.NotificationResponse;

// Each opened notification is followed once, whether it came as the last
// response (a cold start) or through the listener.
const followed = new Set<string>();

function linkOf(response: Response): string | undefined {
  const { identifier, content } = response.notification.request;
  if (!isOwn(identifier) || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return undefined;
  }
  const key = identifier + ' ' + response.notification.date;
  if (followed.has(key)) return undefined;
  followed.add(key);
  const url: unknown = content.data?.url;
  return typeof url === 'string' ? url : undefined;
}

/**
 * The app's planned notifications through expo-notifications, with one-off
 * DATE triggers. The app never registers for remote notifications through
 * it: push is OneSignal's.
 */
export const localNotifications: LocalNotifications = {
  access,

  async requestAccess() {
    try {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted || !current.canAskAgain) return accessOf(current);
      return accessOf(await Notifications.requestPermissionsAsync());
    } catch (error) {
      console.log('Notifications could not be asked for: ' + String(error));
      return 'denied';
    }
  },

  prepare,
  replace,
  async cancel(drop) {
    await cancel(drop);
  },

  onOpen(listener) {
    const follow = (response: Response | null) => {
      const url = response ? linkOf(response) : undefined;
      if (url !== undefined) listener(url);
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(follow);
    follow(Notifications.getLastNotificationResponse());
    return () => subscription.remove();
  },

  deniedTextKey: 'reminders.deniedDevice',

  // The app's module on Android (modules/exact-alarms); iOS has no such limit.
  onTime() {
    try {
      return ExactAlarms?.canScheduleExactAlarms() ?? true;
    } catch (error) {
      console.log('Exact alarms could not be checked: ' + String(error));
      return true;
    }
  },

  allowOnTime: allowOnTime(ExactAlarms),
};
