/**
 * expo-screen-orientation without its native side, answering as its modules do
 * (node_modules/expo-screen-orientation, 56.0.x):
 * - iOS, on a phone with a notch, refuses every lock that includes upside-down:
 *   supportsOrientationLockAsync says false and lockAsync throws
 *   (ios/ScreenOrientationModule.swift, lockAsync and supportsOrientationLockAsync;
 *   ios/ScreenOrientationUtilities.swift, isSupportedByDevice and doesDeviceHaveNotch).
 * - Android supports every lock but OTHER and UNKNOWN
 *   (android/.../enums/OrientationLock.kt, supportsOrientationLock).
 * - A browser refuses every lock outside full screen, and a test page never is
 *   (src/ExpoScreenOrientation.web.ts, _lockAsync).
 */
import { Platform } from 'react-native';

// As src/ScreenOrientation.types.ts declares it, names by number included.
export enum OrientationLock {
  DEFAULT = 0,
  ALL = 1,
  PORTRAIT = 2,
  PORTRAIT_UP = 3,
  PORTRAIT_DOWN = 4,
  LANDSCAPE = 5,
  LANDSCAPE_LEFT = 6,
  LANDSCAPE_RIGHT = 7,
  OTHER = 8,
  UNKNOWN = 9,
}

const WITH_UPSIDE_DOWN = new Set([
  OrientationLock.ALL,
  OrientationLock.PORTRAIT,
  OrientationLock.PORTRAIT_DOWN,
]);

// The masks' names as ModuleOrientationLock.swift spells them, for iOS's error.
const IOS_NAMES = [
  'allButUpsideDown',
  'all',
  'portrait',
  'portraitUp',
  'portraitDown',
  'landscape',
  'landscapeLeft',
  'landscapeRight',
];

const device = { notch: false };

/** Makes the faked iPhone one with a notch, or not (the default). Android ignores it. */
export function setNotch(notch: boolean): void {
  device.notch = notch;
}

const isLock = (lock: OrientationLock) =>
  lock !== OrientationLock.OTHER && lock !== OrientationLock.UNKNOWN;

const refusedByDevice = (lock: OrientationLock) =>
  Platform.OS === 'ios' && device.notch && WITH_UPSIDE_DOWN.has(lock);

export const supportsOrientationLockAsync = jest.fn(
  async (lock: OrientationLock) => isLock(lock) && !refusedByDevice(lock),
);

export const lockAsync = jest.fn(async (lock: OrientationLock) => {
  if (Platform.OS === 'web') {
    throw new Error(
      "expo-screen-orientation: The browser doesn't support locking screen orientation.",
    );
  }
  if (!isLock(lock)) {
    throw new Error(
      Platform.OS === 'ios'
        ? 'Invalid screen orientation lock'
        : `An invalid OrientationLock was passed in: ${lock}`,
    );
  }
  if (refusedByDevice(lock)) {
    throw new Error(`This device does not support the requested orientation: ${IOS_NAMES[lock]}`);
  }
});

export const unlockAsync = jest.fn(async () => {});
