import { Linking } from 'react-native';

import type { OpenAppSettings } from './appSettings.types';

/** The app's own page of the system's settings (its notifications among them). */
export const openAppSettings: OpenAppSettings = async () => {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
};
