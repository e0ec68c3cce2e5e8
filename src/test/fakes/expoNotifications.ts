/**
 * expo-notifications (56.0.x) without its native side, as its sources behave
 * (node_modules/expo-notifications), on the platform the test runs as:
 *
 * - A DATE trigger is sent as `{ type: 'date', timestamp }` (build/
 *   scheduleNotificationAsync.js, parseDateTrigger). iOS makes it a time
 *   interval from now in whole seconds and refuses one that is not in the
 *   future (ios/.../TriggerRecords.swift, DateTriggerRecord; Scheduling/
 *   SchedulerModule.swift rejects with ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE);
 *   its pending list then shows a `timeInterval` trigger (NotificationRecords.
 *   swift, NotificationTriggerRecord). Android resolves with the identifier
 *   but drops a date that has passed (android/.../ExpoSchedulingDelegate.kt,
 *   scheduleNotification) and lists `{ type: 'date', value }` (triggers/
 *   NotificationTriggers.kt, DateTrigger.toBundle).
 * - Android 12 and later sets an exact alarm only where the app may
 *   (AlarmManager.canScheduleExactAlarms, src/test/fakes/exactAlarms.ts),
 *   and else one that may come up to an hour late (ExpoSchedulingDelegate.kt,
 *   setupAlarm l. 105-120): each pending request says which.
 * - The same identifier replaces a pending request; iOS keeps the 64 that
 *   fire soonest and drops the rest without an error (UNUserNotificationCenter).
 * - Channels exist on Android only: elsewhere `setNotificationChannelAsync`
 *   resolves null (build/setNotificationChannelAsync.js).
 * - Permissions: iOS asks once and then reports the answer, `canAskAgain`
 *   false once refused (ios/.../ExpoNotificationsPermissionsRequester.swift);
 *   Android 13 asks again after one refusal, not after two (permissions/
 *   NotificationPermissionsModule.kt, through the system's rationale rule).
 * - A notification shown while the app is open goes to the handler, and is
 *   not shown without one (ios/.../NotificationCenterManager.swift,
 *   willPresent: completionHandler([]) when no delegate handled it).
 * - An opened notification goes to the response listeners there are, and is
 *   kept as the last response (build/NotificationsEmitter.js).
 *
 * Tests drive it with the functions at the end.
 */
import { Platform } from 'react-native';

import { exactAlarmsDevice } from './exactAlarms';

export enum SchedulableTriggerInputTypes {
  CALENDAR = 'calendar',
  DAILY = 'daily',
  WEEKLY = 'weekly',
  MONTHLY = 'monthly',
  YEARLY = 'yearly',
  DATE = 'date',
  TIME_INTERVAL = 'timeInterval',
}

export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

const IOS_PENDING_LIMIT = 64;

type Status = 'granted' | 'denied' | 'undetermined';
type Content = { title?: string; body?: string; data?: Record<string, unknown> };
type Request = { identifier: string; content: Content; trigger: Record<string, unknown> | null };
type Pending = Request & { at: number; exact: boolean };
type Behavior = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};
type Notification = { date: number; request: Request };
type Response = { notification: Notification; actionIdentifier: string };
type Handler = { handleNotification: (notification: Notification) => Promise<Behavior> };

let status: Status = 'undetermined';
let answer: 'granted' | 'denied' = 'granted';
let refusals = 0;
let prompts = 0;
let pendingList: Pending[] = [];
let handler: Handler | null = null;
let lastResponse: Response | null = null;
const channels = new Map<string, { name: string; importance: AndroidImportance }>();
const responseListeners = new Set<(response: Response) => void>();

const android = () => Platform.OS === 'android';

function permissions() {
  const canAskAgain = android() ? status !== 'denied' || refusals < 2 : status !== 'denied';
  return {
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never' as const,
  };
}

export const getPermissionsAsync = jest.fn(async () => permissions());

export const requestPermissionsAsync = jest.fn(async () => {
  if (
    status !== 'granted' &&
    permissions().canAskAgain &&
    (android() || status === 'undetermined')
  ) {
    prompts++;
    status = answer;
    if (answer === 'denied') refusals++;
  }
  return permissions();
});

export const setNotificationHandler = jest.fn((next: Handler | null) => {
  handler = next;
});

export const setNotificationChannelAsync = jest.fn(
  async (id: string, channel: { name: string; importance: AndroidImportance }) => {
    if (!android()) return null;
    channels.set(id, channel);
    return { id, ...channel };
  },
);

export const scheduleNotificationAsync = jest.fn(
  async (request: {
    identifier: string;
    content: Content;
    trigger: { type: SchedulableTriggerInputTypes; date: Date | number; channelId?: string };
  }) => {
    const { trigger } = request;
    if (trigger.type !== SchedulableTriggerInputTypes.DATE) {
      throw new Error('The fake plans DATE triggers only');
    }
    const timestamp = trigger.date instanceof Date ? trigger.date.getTime() : trigger.date;
    const now = Date.now();
    let stored: Record<string, unknown>;
    if (android()) {
      if (timestamp < now) return request.identifier;
      stored = { type: 'date', repeats: false, value: timestamp, channelId: trigger.channelId };
    } else {
      const seconds = Math.floor(timestamp / 1000) - now / 1000;
      if (seconds <= 0) {
        throw Object.assign(
          new Error('Failed to schedule notification, time interval must be greater than 0'),
          { code: 'ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE' },
        );
      }
      stored = {
        type: 'timeInterval',
        class: 'UNTimeIntervalNotificationTrigger',
        repeats: false,
        seconds,
      };
    }
    pendingList = pendingList.filter((p) => p.identifier !== request.identifier);
    pendingList.push({
      identifier: request.identifier,
      content: request.content,
      trigger: stored,
      at: timestamp,
      // iOS's notification centre keeps its time.
      exact: !android() || exactAlarmsDevice.allowed,
    });
    if (!android() && pendingList.length > IOS_PENDING_LIMIT) {
      pendingList = [...pendingList].sort((a, b) => a.at - b.at).slice(0, IOS_PENDING_LIMIT);
    }
    return request.identifier;
  },
);

export const getAllScheduledNotificationsAsync = jest.fn(async (): Promise<Request[]> =>
  pendingList.map(({ identifier, content, trigger }) => ({ identifier, content, trigger })),
);

export const cancelScheduledNotificationAsync = jest.fn(async (identifier: string) => {
  pendingList = pendingList.filter((p) => p.identifier !== identifier);
});

export const addNotificationResponseReceivedListener = jest.fn(
  (listener: (response: Response) => void) => {
    responseListeners.add(listener);
    return { remove: () => responseListeners.delete(listener) };
  },
);

export const getLastNotificationResponse = jest.fn(() => lastResponse);

export const clearLastNotificationResponse = jest.fn(() => {
  lastResponse = null;
});

// What the tests drive and read.

/** How the viewer answers the permission prompt from now on. */
export function answerPermission(next: 'granted' | 'denied'): void {
  answer = next;
}

/** The permission as it already is (the viewer changed it in the system's settings). */
export function setPermission(next: Status): void {
  status = next;
}

/** How many times the system showed its permission prompt. */
export function promptsShown(): number {
  return prompts;
}

/** The pending requests, soonest first, with the time each fires. */
export function pending(): readonly Pending[] {
  return [...pendingList].sort((a, b) => a.at - b.at);
}

export function channel(id: string) {
  return channels.get(id);
}

/**
 * A notification arrives while the app is open: a pending one firing, or one
 * from elsewhere (push). What the handler decided; undefined without one.
 */
export async function arriveInForeground(request: Request): Promise<Behavior | undefined> {
  pendingList = pendingList.filter((p) => p.identifier !== request.identifier);
  return handler?.handleNotification({ date: Date.now(), request });
}

/** The viewer opens the notification of `identifier`; a pending one fires first. */
export function openNotification(request: Request): void {
  pendingList = pendingList.filter((p) => p.identifier !== request.identifier);
  const response: Response = {
    notification: { date: Date.now(), request },
    actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
  };
  lastResponse = response;
  for (const listener of [...responseListeners]) listener(response);
}

/** A fresh device: no permission asked, nothing planned, no handler. */
export function resetNotifications(): void {
  status = 'undetermined';
  answer = 'granted';
  refusals = 0;
  prompts = 0;
  pendingList = [];
  handler = null;
  lastResponse = null;
  channels.clear();
  responseListeners.clear();
}
