import { Platform } from 'react-native';

/**
 * Whether an Animated animation may run on the native side: on Android and
 * iOS, yes; the browser has no native animation module, and asking for it
 * there prints a warning at every start before falling back to JavaScript.
 */
export const NATIVE_DRIVER: boolean = Platform.OS !== 'web';
