import * as ScreenOrientation from 'expo-screen-orientation';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

const { OrientationLock } = ScreenOrientation;

function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  const set = new Set(orientations);
  const has = (o: DeviceOrientation) => set.has(o);
  if (set.size === 4) return OrientationLock.ALL;
  if (set.size === 1 && has('portraitUp')) return OrientationLock.PORTRAIT_UP;
  if (set.size === 1 && has('portraitDown')) return OrientationLock.PORTRAIT_DOWN;
  if (set.size === 1 && has('landscapeLeft')) return OrientationLock.LANDSCAPE_LEFT;
  if (set.size === 1 && has('landscapeRight')) return OrientationLock.LANDSCAPE_RIGHT;
  if (set.size === 2 && has('landscapeLeft') && has('landscapeRight'))
    return OrientationLock.LANDSCAPE;
  if (set.size === 2 && has('portraitUp') && has('portraitDown')) return OrientationLock.PORTRAIT;
  return OrientationLock.DEFAULT;
}

/**
 * Sets the orientations the app may take, without waiting. Browsers refuse
 * orientation locks outside full screen; that is fine, the page just keeps
 * the window's shape.
 */
export function setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
  ScreenOrientation.lockAsync(lockFor(orientations)).catch(() => {});
}

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];
