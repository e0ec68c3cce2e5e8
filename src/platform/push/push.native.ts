import { LogLevel, OneSignal } from 'react-native-onesignal';

import { openNotificationLink } from './notificationLinks';
import type { RegisterPush } from './push.types';

export const registerPush: RegisterPush = (appId) => {
  if (!appId) {
    console.log('Push notifications are off: no OneSignal application id is set');
    return;
  }
  OneSignal.Debug.setLogLevel(LogLevel.Verbose);
  OneSignal.Debug.setAlertLevel(LogLevel.None);
  OneSignal.initialize(appId);
  // The answer does not matter: a denied permission only means no notifications.
  OneSignal.Notifications.requestPermission(false).catch(() => {});
  // Added at start, before anyone follows the links: the SDK holds the click
  // that opened the app until a click listener is there.
  OneSignal.Notifications.addEventListener('click', openNotificationLink);
};
