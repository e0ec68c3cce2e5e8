import { keyValueStore } from '../platform/storage/keyValueStore';

import { THEME_STATUS_KEY } from './themeStatusKey';

export { THEME_STATUS_KEY };

/** Stores the dark-theme choice, the one thing the app keeps between runs. */
export class DarkThemePreference {
  async setDarkTheme(value: boolean): Promise<void> {
    await keyValueStore.setItem(THEME_STATUS_KEY, JSON.stringify(value));
  }

  /** The stored choice; false when nothing is stored. Rejects on a value that is not a boolean. */
  async getTheme(): Promise<boolean> {
    const raw = await keyValueStore.getItem(THEME_STATUS_KEY);
    if (raw === null) return false;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      value = raw;
    }
    if (typeof value !== 'boolean') {
      throw new TypeError(`The stored theme choice is not a boolean: ${JSON.stringify(raw)}`);
    }
    return value;
  }
}
