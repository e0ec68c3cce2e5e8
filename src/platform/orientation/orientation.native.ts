import * as ScreenOrientation from 'expo-screen-orientation';

import { television } from '../tv/television';
import { lockFor, type LockName, type SetPreferredOrientations } from './orientation.types';

export { ALL_ORIENTATIONS, type DeviceOrientation } from './orientation.types';

const { OrientationLock } = ScreenOrientation;
type Lock = ScreenOrientation.OrientationLock;

const LOCKS: Record<LockName, Lock> = {
  all: OrientationLock.ALL,
  portrait: OrientationLock.PORTRAIT,
  portraitUp: OrientationLock.PORTRAIT_UP,
  portraitDown: OrientationLock.PORTRAIT_DOWN,
  landscape: OrientationLock.LANDSCAPE,
  landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
  default: OrientationLock.DEFAULT,
};

/**
 * What to ask for where the device refuses a lock that includes upside-down:
 * iPhones with a notch (and iPads with a home indicator) do, in
 * supportsOrientationLockAsync and lockAsync alike. On iOS DEFAULT is "all but
 * upside-down"; Android supports every lock and never gets here.
 */
const NARROWER = new Map<Lock, Lock>([
  [OrientationLock.ALL, OrientationLock.DEFAULT],
  [OrientationLock.PORTRAIT, OrientationLock.PORTRAIT_UP],
]);

/** The device's answer for each lock: it cannot change while the app runs. */
const support = new Map<Lock, boolean | Promise<boolean>>();

function supports(lock: Lock): boolean | Promise<boolean> {
  let answer = support.get(lock);
  if (answer === undefined) {
    answer = ScreenOrientation.supportsOrientationLockAsync(lock).then(
      (supported) => {
        support.set(lock, supported);
        return supported;
      },
      // No answer: ask for the lock itself, and a refusal gets reported.
      () => true,
    );
    support.set(lock, answer);
  }
  return answer;
}

// Asked at start, so that the first screen wanting one of them need not wait.
for (const lock of NARROWER.keys()) void supports(lock);

const reported = new Set<Lock>();

function lock(to: Lock): void {
  ScreenOrientation.lockAsync(to).catch((error: unknown) => {
    // Once per lock: screens ask again at every build.
    if (reported.has(to)) return;
    reported.add(to);
    console.warn(
      `Screen orientation: the device refused ${OrientationLock[to]}: ` +
        (error instanceof Error ? error.message : String(error)),
    );
  });
}

let requests = 0;

/**
 * Sets the orientations the app may take, without waiting, narrowed to what
 * the device allows. The last request wins, also over an earlier one still
 * waiting for the device's answer.
 */
export const setPreferredOrientations: SetPreferredOrientations = (orientations) => {
  const request = ++requests;
  // A television's screen never turns: no lock, not even the manifest's
  // portrait one, which DEFAULT lifts (enums/OrientationLock.kt: 0 is
  // Unspecified, the activity's SCREEN_ORIENTATION_UNSPECIFIED).
  const wanted = television.current() ? OrientationLock.DEFAULT : LOCKS[lockFor(orientations)];
  const narrower = NARROWER.get(wanted);
  if (narrower === undefined) return lock(wanted);
  const answer = supports(wanted);
  if (typeof answer === 'boolean') return lock(answer ? wanted : narrower);
  void answer.then((supported) => {
    if (request === requests) lock(supported ? wanted : narrower);
  });
};
