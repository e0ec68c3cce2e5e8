import { LogLevel, OneSignal } from 'react-native-onesignal';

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
  // Opening a notification brings the app forward; the app adds nothing of its own.
  OneSignal.Notifications.addEventListener('click', () => {});
};
