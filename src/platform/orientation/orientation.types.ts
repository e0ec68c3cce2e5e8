export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Sets the orientations the app may take, without waiting. */
export type SetPreferredOrientations = (orientations: readonly DeviceOrientation[]) => void;

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];

/**
 * The lock that allows exactly a set of orientations, named as both halves
 * map it onto their platform's own; `default` is the platform's default,
 * for other sets.
 */
export type LockName =
  | 'all'
  | 'portrait'
  | 'portraitUp'
  | 'portraitDown'
  | 'landscape'
  | 'landscapeLeft'
  | 'landscapeRight'
  | 'default';

/** The lock that allows exactly these orientations, or the platform's default for other sets. */
export function lockFor(orientations: readonly DeviceOrientation[]): LockName {
  const set = new Set(orientations);
  const has = (o: DeviceOrientation) => set.has(o);
  if (set.size === 4) return 'all';
  if (set.size === 1) return [...set][0];
  if (set.size === 2 && has('landscapeLeft') && has('landscapeRight')) return 'landscape';
  if (set.size === 2 && has('portraitUp') && has('portraitDown')) return 'portrait';
  return 'default';
}
