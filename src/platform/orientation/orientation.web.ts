import { lockFor, type LockName, type SetPreferredOrientations } from './orientation.types';

export { ALL_ORIENTATIONS, type DeviceOrientation } from './orientation.types';

// The DOM library of this TypeScript no longer lists `lock` (not every browser has it).
type OrientationLockType =
  | 'any'
  | 'natural'
  | 'landscape'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

/** The Screen Orientation API's lock types, as expo-screen-orientation's web half maps them. */
const LOCKS: Record<LockName, OrientationLockType> = {
  all: 'any',
  portrait: 'portrait',
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscape: 'landscape',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
  default: 'natural',
};

type LockableOrientation = ScreenOrientation & {
  lock?: (type: OrientationLockType) => Promise<void>;
};

/**
 * Browsers refuse orientation locks outside full screen, and some have no
 * lock at all; that is fine, the page just keeps the window's shape, so a
 * refusal is not worth a word. The API itself: the SDK would only add weight
 * to the page's first script.
 */
export const setPreferredOrientations: SetPreferredOrientations = (orientations) => {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (typeof orientation?.lock !== 'function') return;
  orientation.lock(LOCKS[lockFor(orientations)]).catch(() => {});
};
