import type { NotificationLinks } from './notificationLinks.types';

// The web build does not register for push (push.web.ts): no notification is ever opened.
export const notificationLinks: NotificationLinks = {
  subscribe: () => () => {},
};
