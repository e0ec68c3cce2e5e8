import type { NativeFirebaseOptions } from '../config';

/** Options that the native Firebase SDK takes: every key it checks, made up. */
export const NATIVE_OPTIONS: NativeFirebaseOptions = {
  apiKey: 'k',
  appId: 'a',
  projectId: 'p',
  messagingSenderId: '1',
  databaseURL: 'https://p.firebaseio.com',
  storageBucket: 'p.appspot.com',
};
