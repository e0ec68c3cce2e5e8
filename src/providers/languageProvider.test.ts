import AsyncStorage from '@react-native-async-storage/async-storage';

import { englishLookup, setLanguageTexts, t } from '../i18n/texts';
import type { DeviceLocale } from '../platform/locale/locale.types';
import { keyValueStore } from '../platform/storage/keyValueStore';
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

/** The viewer's answer to the restart question, and the texts it was asked in. */
function asking(answer: boolean) {
  const askedIn: string[] = [];
  const ask = jest.fn(() => {
    askedIn.push(t('common.retry'));
    return Promise.resolve(answer);
  });
  return { ask, askedIn };
}

beforeEach(() => AsyncStorage.clear());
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

    await AsyncStorage.setItem(LANGUAGE_KEY, JSON.stringify({ version: 1, choice: 'en' }));
    const again = new LanguageProvider(keyValueStore, device);
    await again.start();
    expect([again.choice, again.language, t('common.retry')]).toEqual(['en', 'en', 'Retry']);
  });

  it('stores a choice, speaks it at once, and asks for the restart a new direction needs', async () => {
    const { device } = fakeDevice(['en-US']);
    const provider = new LanguageProvider(keyValueStore, device);
    await provider.start();
    const { ask, askedIn } = asking(true);
    await provider.choose('ur', ask);
    expect(t('settings.language')).toBe('زبان');
    expect(JSON.parse((await AsyncStorage.getItem(LANGUAGE_KEY)) ?? '')).toEqual({
      version: 1,
      choice: 'ur',
    });
    // Asked once the app speaks the new language.
    expect(askedIn).toEqual(['دوبارہ کوشش کریں']);
    expect(device.restart).toHaveBeenCalledTimes(1);
  });

  it('restarts only when the viewer agrees, and never for a choice a newer one replaced', async () => {
    const { device } = fakeDevice(['en-US']);
    const provider = new LanguageProvider(keyValueStore, device);
    const yes = asking(true);
    await Promise.all([provider.choose('ur', yes.ask), provider.choose('en', yes.ask)]);
    expect([provider.choice, provider.language]).toEqual(['en', 'en']);
    expect(yes.ask).not.toHaveBeenCalled();

    const no = asking(false);
    await provider.choose('ur', no.ask);
    expect(no.ask).toHaveBeenCalledTimes(1);
    expect(device.restart).not.toHaveBeenCalled();
    // Still stored: the layout follows at the next start.
    expect(JSON.parse((await AsyncStorage.getItem(LANGUAGE_KEY)) ?? '').choice).toBe('ur');
  });
});
