import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { Television } from './television.types';

export type { Television } from './television.types';

/** Android TV and Google TV devices declare it; some boxes do not report the television UI mode. */
export const LEANBACK_FEATURE = 'android.software.leanback';

let leanback = false;
const listeners = new Set<() => void>();

// At once: the television UI mode (Android's UiModeManager, AndroidInfoModule.kt
// `uiMode`; Apple TV's interface idiom), or expo-device's TV type, which adds
// Fire TV's own feature (DeviceModule.kt, getDeviceType). Both are constants
// of the native modules, read as the app starts.
const current = () => leanback || Platform.isTV || Device.deviceType === Device.DeviceType.TV;

export const television: Television = {
  async detect() {
    if (current()) return;
    try {
      // The package manager is asked asynchronously (DeviceModule.kt,
      // hasPlatformFeatureAsync); iOS has no such list and answers false.
      if (!(await Device.hasPlatformFeatureAsync(LEANBACK_FEATURE))) return;
    } catch (error) {
      console.log('The device features could not be read: ' + String(error));
      return;
    }
    leanback = true;
    for (const listener of [...listeners]) listener();
  },
  current,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
