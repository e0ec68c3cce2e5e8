/**
 * The app's own exact-alarm module (modules/exact-alarms) without its native
 * side, as its Kotlin (ExactAlarmsModule.kt) answers on the platform the test
 * runs as: absent on iOS (the module is Android's alone, so
 * requireOptionalNativeModule gives null); on Android, AlarmManager's
 * canScheduleExactAlarms(), which on Android 14 is false for a new install
 * until the viewer allows the app in "Alarms & reminders", and the page that
 * allows it, opened.
 */
import { Platform } from 'react-native';

import type { ExactAlarmsModule } from '../../../modules/exact-alarms';

/** What the device holds: Android 14, a new install. */
export const exactAlarmsDevice = { allowed: false, pagesOpened: 0 };

const module: ExactAlarmsModule = {
  canScheduleExactAlarms: jest.fn(() => exactAlarmsDevice.allowed),
  openExactAlarmSettings: jest.fn(async () => {
    exactAlarmsDevice.pagesOpened++;
    return true;
  }),
};

export const ExactAlarms: ExactAlarmsModule | null = Platform.OS === 'android' ? module : null;

/** A new device of Android 14 (exact alarms off). */
export function resetExactAlarms(): void {
  exactAlarmsDevice.allowed = false;
  exactAlarmsDevice.pagesOpened = 0;
}
