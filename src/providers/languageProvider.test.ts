import AsyncStorage from '@react-native-async-storage/async-storage';

import { englishLookup, setLanguageTexts, t } from '../i18n/texts';
import type { DeviceLocale } from '../platform/locale/locale.types';
import { keyValueStore } from '../platform/storage/keyValueStore';
import { nativeDialogs } from '../test/fakes/nativeDialogs';
import { LANGUAGE_KEY } from '../services/languageChoice';
import { LanguageProvider } from './languageProvider';

/** A device whose layout turns only at a restart, as Android's and iOS's do. */
function fakeDevice(preferred: string[]) {
  const applied: [string, string][] = [];
  const device: DeviceLocale = {
    preferredLanguages: () => preferred,
    layoutDirection: () => 'ltr',
    applyLanguage: (language, dir) => {
      applied.push([language, dir]);
      return dir !== 'ltr';
    },
    mirrorsSidewaysLists: false,
    leftToRight: {},
    rootProps: () => ({}),
    restart: jest.fn(() => Promise.resolve()),
  };
  return { device, applied };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  nativeDialogs.reset();
});
afterEach(() => setLanguageTexts('en', englishLookup));

describe('the language provider', () => {
  it('starts in the stored choice, or the device\'s language for "system"', async () => {
    const { device, applied } = fakeDevice(['ur-PK']);
    const provider = new LanguageProvider(keyValueStore, device);
    await provider.start();
    expect([provider.choice, provider.language, t('common.retry')]).toEqual([
      'system',
      'ur',
      'دوبارہ کوشش کریں',
    ]);
    // The direction is set for the next start; nothing asks for a restart at start-up.
    expect(applied).toEqual([['ur', 'rtl']]);
    expect(nativeDialogs.shown).toEqual([]);

    await AsyncStorage.setItem(LANGUAGE_KEY, JSON.stringify({ version: 1, choice: 'en' }));
    const again = new LanguageProvider(keyValueStore, device);
    await again.start();
    expect([again.choice, again.language, t('common.retry')]).toEqual(['en', 'en', 'Retry']);
  });

  it('stores a choice, speaks it at once, and offers the restart a new direction needs', async () => {
    const { device } = fakeDevice(['en-US']);
    const provider = new LanguageProvider(keyValueStore, device);
    await provider.start();
    const chosen = provider.choose('ur');
    await waitForDialog();
    expect(t('settings.language')).toBe('زبان');
    expect(JSON.parse((await AsyncStorage.getItem(LANGUAGE_KEY)) ?? '')).toEqual({
      version: 1,
      choice: 'ur',
    });
    // The dialog speaks the new language.
    expect(nativeDialogs.shown.map(({ title }) => title)).toEqual(['Zantheo دوبارہ شروع کریں؟']);
    nativeDialogs.press('دوبارہ شروع کریں');
    await chosen;
    expect(device.restart).toHaveBeenCalledTimes(1);
  });

  it('restarts only when the viewer agrees, and never for a choice a newer one replaced', async () => {
    const { device } = fakeDevice(['en-US']);
    const provider = new LanguageProvider(keyValueStore, device);
    const first = provider.choose('ur');
    const second = provider.choose('en');
    await Promise.all([first, second]);
    expect([provider.choice, provider.language]).toEqual(['en', 'en']);
    expect(nativeDialogs.shown).toEqual([]);

    const third = provider.choose('ur');
    await waitForDialog();
    nativeDialogs.press('منسوخ کریں');
    await third;
    expect(device.restart).not.toHaveBeenCalled();
    // Still stored: the layout follows at the next start.
    expect(JSON.parse((await AsyncStorage.getItem(LANGUAGE_KEY)) ?? '').choice).toBe('ur');
  });
});

async function waitForDialog(): Promise<void> {
  for (let i = 0; i < 50 && !nativeDialogs.isOpen(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(nativeDialogs.isOpen()).toBe(true);
}
