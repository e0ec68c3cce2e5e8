import type { NotificationClickEvent } from 'react-native-onesignal';

import { localNotifications } from '../localNotifications/localNotifications';
import type { NotificationLinks } from './notificationLinks.types';

const listeners = new Set<(link: unknown) => void>();
// The links of the notifications opened before anyone listened: on a cold
// start the click comes in before the navigator is there to take it.
let kept: unknown[] = [];
let followingReminders = false;

/**
 * The click listener that push registration gives OneSignal (push.native.ts).
 * The channel sends a screen's link as `additionalData.link`; only the app's
 * own links are followed (the subscriber says which those are), anything
 * else is dropped, so a notification never opens an outside page in the app. Without a OneSignal app id the SDK is not
 * initialised and no notification arrives, so there is nothing to listen to.
 */
export function openNotificationLink(event: NotificationClickEvent): void {
  const data: unknown = event.notification.additionalData;
  follow(typeof data === 'object' && data !== null && 'link' in data ? data.link : undefined);
}

function follow(link: unknown): void {
  if (listeners.size === 0) kept.push(link);
  for (const listener of [...listeners]) listener(link);
}

export const notificationLinks: NotificationLinks = {
  subscribe(listener, appPathOf) {
    const take = (link: unknown) => {
      const path = appPathOf(link);
      if (path !== undefined) listener(path);
    };
    listeners.add(take);
    // The app's own reminders (localNotifications) carry its link as `url`:
    // followed from the first listener on, the one that started the app too.
    if (!followingReminders) {
      followingReminders = true;
      localNotifications.onOpen(follow);
    }
    // Of those opened before, the last one that is the app's own.
    const early = kept;
    kept = [];
    const path = early
      .map(appPathOf)
      .filter((p) => p !== undefined)
      .pop();
    if (path !== undefined) listener(path);
    return () => {
      listeners.delete(take);
    };
  },
};
