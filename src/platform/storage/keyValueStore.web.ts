import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore } from './keyValueStore.types';

/**
 * Runs `read` on the page's local storage, as a promise: a browser with its
 * storage turned off throws on the very access, and a full one on a write,
 * and either is a rejection for the caller, as AsyncStorage's would be.
 */
function withStorage<T>(read: (storage: Storage) => T): Promise<T> {
  return new Promise((resolve) => resolve(read(window.localStorage)));
}

/**
 * The browser's local storage, under the app's keys as they are, as
 * AsyncStorage's own web half keeps them (its lib/module/AsyncStorage.js), so
 * what a viewer kept before survives.
 */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => withStorage((storage) => storage.getItem(key)),
  setItem: (key, value) => withStorage((storage) => storage.setItem(key, value)),
  removeItem: (key) => withStorage((storage) => storage.removeItem(key)),
  getAllKeys: () =>
    withStorage((storage) => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    }),
  multiGet: (keys) =>
    withStorage((storage) => keys.map((key) => [key, storage.getItem(key)] as const)),
  multiRemove: (keys) =>
    withStorage((storage) => {
      for (const key of keys) storage.removeItem(key);
    }),
};
