import type { RegisterServiceWorker } from './serviceWorker.types';

/** A device has the app's files installed: nothing to keep. */
export const registerServiceWorker: RegisterServiceWorker = () => {};
