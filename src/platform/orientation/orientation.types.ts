import { OrientationLock } from 'expo-screen-orientation';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Sets the orientations the app may take, without waiting. */
export type SetPreferredOrientations = (orientations: readonly DeviceOrientation[]) => void;

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];

/** The lock that allows exactly these orientations, or the platform's default for other sets. */
export function lockFor(orientations: readonly DeviceOrientation[]): OrientationLock {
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
