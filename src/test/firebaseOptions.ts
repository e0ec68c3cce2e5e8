import type { FirebaseOptions, NativeFirebaseOptions } from '../config';

/** Options that the native Firebase SDK takes: every key it checks, made up. */
export const NATIVE_OPTIONS: NativeFirebaseOptions = {
  apiKey: 'k',
  appId: 'a',
  projectId: 'p',
  messagingSenderId: '1',
  databaseURL: 'https://p.firebaseio.com',
  storageBucket: 'p.appspot.com',
};

/** Options that the web SDK takes, made up. */
export const WEB_OPTIONS: FirebaseOptions = {
  apiKey: 'k',
  appId: '1:1:web:1',
  projectId: 'p',
  measurementId: 'G-TEST',
};
