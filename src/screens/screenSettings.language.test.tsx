import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { englishLookup, setLanguageTexts } from '../i18n/texts';
import { appLanguage } from '../providers/languageProvider';
import { LANGUAGE_KEY } from '../services/languageChoice';
import { nativeDialogs } from '../test/fakes/nativeDialogs';
import { renderApp } from '../test/renderApp';

beforeEach(() => {
  nativeDialogs.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await act(() => appLanguage.choose('system', () => Promise.resolve(false)));
  setLanguageTexts('en', englishLookup);
  jest.restoreAllMocks();
});

const radio = (name: string) => screen.getByRole('radio', { name });
const checked = (name: string) => radio(name).props.accessibilityState?.checked;

describe('the language of the settings', () => {
  it('offers System, English and Urdu, each in its own language, System chosen', async () => {
    renderApp('/settings');
    const group = await screen.findByLabelText('Language');
    expect(group.props).toMatchObject({ accessibilityRole: 'radiogroup' });
    expect(['System', 'English', 'اردو'].map(checked)).toEqual([true, false, false]);
  });

  it('speaks Urdu at once when chosen, keeps the choice, and asks before the restart', async () => {
    renderApp('/settings');
    fireEvent.press(await screen.findByRole('radio', { name: 'اردو' }));
    // The whole screen, its app bar and its entries, in Urdu.
    expect(await screen.findByText('ترتیبات')).toBeTruthy();
    expect(screen.getByLabelText('زبان').props).toMatchObject({ accessibilityRole: 'radiogroup' });
    expect(screen.getByText('ہلکی یا گہری تھیم کا انتخاب')).toBeTruthy();
    expect(screen.getByText('ورژن: 7.6.60')).toBeTruthy();
    expect(screen.queryByText('Theme Mode')).toBeNull();
    expect(checked('اردو')).toBe(true);
    // The layout turns right to left only at a restart, which the app asks for in Urdu.
    await waitFor(() => expect(nativeDialogs.isOpen()).toBe(true));
    expect(nativeDialogs.shown.map(({ title }) => title)).toEqual(['Zantheo دوبارہ شروع کریں؟']);
    // Expo's reload, at the edge of its native module (expo-modules-core/src/reload.ts).
    const restart = jest.spyOn(globalThis.expo, 'reloadAppAsync').mockResolvedValue(undefined);
    await act(async () => nativeDialogs.press('دوبارہ شروع کریں'));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await AsyncStorage.getItem(LANGUAGE_KEY)) ?? '')).toEqual({
      version: 1,
      choice: 'ur',
    });

    // Back to English: the texts return, and a layout already left to right needs no restart.
    fireEvent.press(radio('English'));
    expect(await screen.findByText('Theme Mode')).toBeTruthy();
    expect(nativeDialogs.shown).toHaveLength(1);
  });
});
