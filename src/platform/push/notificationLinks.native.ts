import type { NotificationClickEvent } from 'react-native-onesignal';

import { config } from '../../config';
import { appPathOfLink } from '../../navigation/links';
import { localNotifications } from '../localNotifications/localNotifications';
import type { NotificationLinks } from './notificationLinks.types';

const listeners = new Set<(path: string) => void>();
// The link of a notification opened before anyone listened: on a cold start
// the click comes in before the navigator is there to take it.
let kept: string | undefined;
let followingReminders = false;

/**
 * The click listener that push registration gives OneSignal (push.native.ts).
 * The channel sends a screen's link as `additionalData.link`; only the app's
 * own links are followed, anything else is dropped, so a notification never
 * opens an outside page in the app. Without a OneSignal app id the SDK is not
 * initialised and no notification arrives, so there is nothing to listen to.
 */
export function openNotificationLink(event: NotificationClickEvent): void {
  const data: unknown = event.notification.additionalData;
  follow(typeof data === 'object' && data !== null && 'link' in data ? data.link : undefined);
}

function follow(link: unknown): void {
  const path = appPathOfLink(link, config.appLinkBaseUrl);
  if (path === undefined) return;
  if (listeners.size === 0) {
    kept = path;
    return;
  }
  for (const listener of [...listeners]) listener(path);
}

export const notificationLinks: NotificationLinks = {
  subscribe(listener) {
    listeners.add(listener);
    // The app's own reminders (localNotifications) carry its link as `url`:
    // followed from the first listener on, the one that started the app too.
    if (!followingReminders) {
      followingReminders = true;
      localNotifications.onOpen(follow);
    }
    if (kept !== undefined) {
      const path = kept;
      kept = undefined;
      listener(path);
    }
    return () => {
      listeners.delete(listener);
    };
  },
};
