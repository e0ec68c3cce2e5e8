import type {
  AppUpdate,
  KeepOnUseFile,
  RegisterServiceWorker,
  UseAppUpdateReady,
} from './serviceWorker.types';

/** A device has the app's files installed: nothing to keep. */
export const registerServiceWorker: RegisterServiceWorker = () => {};

export const keepOnUseFile: KeepOnUseFile = () => {};

/** The stores update the app: no version ever waits in it. */
export const appUpdate: AppUpdate = {
  isReady: () => false,
  subscribe: () => () => {},
  apply: () => {},
};

export const useAppUpdateReady: UseAppUpdateReady = () => false;
