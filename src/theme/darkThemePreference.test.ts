/**
 * The stored theme choice across restarts: whatever the last change was, the
 * next start shows it, and a stored value the app cannot read starts light and
 * is replaced by the next change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getCurrentAppTheme } from '../main';
import { DarkThemeProvider } from './darkThemeProvider';
import { THEME_STATUS_KEY } from './darkThemePreference';

/** A start of the app: a new provider reading the store. */
async function restart(): Promise<DarkThemeProvider> {
  const provider = new DarkThemeProvider();
  await getCurrentAppTheme(provider);
  return provider;
}

/** Lets the writes started without waiting reach the store. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['one switch to dark', null, [true], true],
  ['one switch back to light', 'true', [false], false],
  ['quick switching that ends dark', 'false', [true, false, true, false, true], true],
  ['quick switching that ends light', 'true', [false, true, false, true, false], false],
])('keeps the last choice after %s', async (_, stored, changes, last) => {
  if (stored !== null) await AsyncStorage.setItem(THEME_STATUS_KEY, stored);
  const provider = await restart();
  for (const dark of changes) provider.darkTheme = dark;
  await settle();
  expect(await AsyncStorage.getItem(THEME_STATUS_KEY)).toBe(String(last));
  expect((await restart()).darkTheme).toBe(last);
});

it.each([['"yes"'], ['1'], ['null'], ['{"dark":true}'], ['not json']])(
  'reads a stored %s as light and replaces it at the next change',
  async (stored) => {
    await AsyncStorage.setItem(THEME_STATUS_KEY, stored);
    const provider = await restart();
    expect(provider.darkTheme).toBe(false);
    // Nothing is written until the user changes the theme.
    expect(await AsyncStorage.getItem(THEME_STATUS_KEY)).toBe(stored);

    provider.darkTheme = true;
    await settle();
    expect(await AsyncStorage.getItem(THEME_STATUS_KEY)).toBe('true');
    expect((await restart()).darkTheme).toBe(true);
  },
);
