import { config, type FirebaseOptions } from './config';
import { platformName } from './platform/os/platformName';

export class UnsupportedPlatformError extends Error {
  override name = 'UnsupportedError';
}

/**
 * The analytics backend's options for a platform. `undefined` means the build
 * names none: screen views then go through the default app that the native
 * service files made, or to the console without them (the demo).
 */
export function firebaseOptionsFor(os: string): FirebaseOptions | undefined {
  switch (os) {
    case 'android':
      return config.firebaseAndroid;
    case 'ios':
    case 'macos':
      return config.firebaseIos;
    case 'web':
      return config.firebaseWeb;
    case 'windows':
    case 'linux':
      throw new UnsupportedPlatformError(
        `DefaultFirebaseOptions have not been configured for ${os} - ` +
          'you can reconfigure this by registering the app in the Firebase console ' +
          '(Project settings, Your apps) and setting its options in the build settings.',
      );
    default:
      throw new UnsupportedPlatformError(
        'DefaultFirebaseOptions are not supported for this platform.',
      );
  }
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions | undefined {
    return firebaseOptionsFor(platformName);
  },
};
