import * as ScreenOrientation from 'expo-screen-orientation';

import { lockFor, type SetPreferredOrientations } from './orientation.types';

export { ALL_ORIENTATIONS, type DeviceOrientation } from './orientation.types';

/**
 * Browsers refuse orientation locks outside full screen; that is fine, the
 * page just keeps the window's shape, so a refusal is not worth a word.
 */
export const setPreferredOrientations: SetPreferredOrientations = (orientations) => {
  ScreenOrientation.lockAsync(lockFor(orientations)).catch(() => {});
};
