import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value store: AsyncStorage on Android and iOS, the
 * browser's local storage on the web (AsyncStorage's own web half).
 */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key in the store, the app's other entries included. */
  getAllKeys(): Promise<readonly string[]>;
  /**
   * The values of `keys` in one batch, in their order. A missing key gives
   * null here, or undefined from the native module (AsyncStorage.native.ts,
   * `flushGetRequests`): read anything but a string as missing.
   */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
