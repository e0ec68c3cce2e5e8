/**
 * react-native-onesignal without its native side, as its sources behave
 * (node_modules/react-native-onesignal, 5.5.x):
 * - A click listener gets the native payload as it is, not wrapped in a class:
 *   `{ notification, result }` (dist/index.js, EventManager: onNotificationClicked
 *   dispatches the payload; dist/index.d.ts, NotificationClickEvent). On Android
 *   the notification carries `additionalData` only when it has some
 *   (android/.../RNUtils.java, convertNotificationToMap).
 * - Listeners are kept in a list, the same one twice if added twice, and called
 *   in order (dist/index.js, EventManager.addEventListener and dispatchHandlers).
 * - The click that opened the app is held by the native SDK until a click
 *   listener is added (ios/RCTOneSignal/RCTOneSignal.mm, initOneSignal: the SDK
 *   starts at launch "so cold start click listeners can be triggered").
 * Tests open a notification with `clickNotification`.
 */
import type { NotificationClickEvent } from 'react-native-onesignal';

type ClickListener = (event: NotificationClickEvent) => void;

const clickListeners: ClickListener[] = [];
const heldClicks: NotificationClickEvent[] = [];

/** The user opens a notification that carries `additionalData` (none: the sender gave no data). */
export function clickNotification(additionalData?: Record<string, unknown>): void {
  const event: NotificationClickEvent = {
    // The SDK types it as its OSNotification class, but a click hands over the
    // plain map: no display() on it.
    notification: {
      notificationId: 'notification-1',
      title: 'Zantheo',
      body: 'Tonight on Zantheo',
      rawPayload: {},
      ...(additionalData === undefined ? {} : { additionalData }),
    } as NotificationClickEvent['notification'],
    result: {},
  };
  if (clickListeners.length === 0) heldClicks.push(event);
  for (const listener of [...clickListeners]) listener(event);
}

// As the SDK declares it (dist/index.d.ts, enum LogLevel).
export enum LogLevel {
  None = 0,
  Fatal = 1,
  Error = 2,
  Warn = 3,
  Info = 4,
  Debug = 5,
  Verbose = 6,
}

export const OneSignal = {
  Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
  initialize: jest.fn(),
  Notifications: {
    requestPermission: jest.fn((_fallbackToSettings: boolean) => Promise.resolve(false)),
    addEventListener: jest.fn((event: string, listener: ClickListener) => {
      if (typeof listener !== 'function') throw new Error('Must provide a valid callback');
      if (event !== 'click') return;
      clickListeners.push(listener);
      for (const held of heldClicks.splice(0)) listener(held);
    }),
    removeEventListener: jest.fn((event: string, listener: ClickListener) => {
      const index = clickListeners.indexOf(listener);
      if (event === 'click' && index !== -1) clickListeners.splice(index, 1);
    }),
  },
};
