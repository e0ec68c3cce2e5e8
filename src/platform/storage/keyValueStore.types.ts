/** The device's key-value store, in which the app keeps what it remembers. */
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
