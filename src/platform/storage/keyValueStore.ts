import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value store: AsyncStorage on Android and iOS, the
 * browser's local storage on the web (AsyncStorage's own web half).
 */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
