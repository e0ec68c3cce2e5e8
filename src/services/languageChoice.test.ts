/*
 * Checks that a language choice survives the round trip through the device's storage, that stored
 * values which do not read fall back to "system", and that a choice resolves to a language of the
 * app. The storage cases go through `keyValueStore` but plant or inspect the raw text with
 * AsyncStorage, so they rely on both reaching the same storage, emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore, type KeyValueStore } from '../platform/storage/keyValueStore';
import {
  LANGUAGE_KEY,
  readLanguageChoice,
  resolveLanguage,
  writeLanguageChoice,
} from './languageChoice';

beforeEach(() => AsyncStorage.clear());

describe('the stored language choice', () => {
  it.each(['en', 'ur', 'system'] as const)('comes back as written: %s', async (choice) => {
    await writeLanguageChoice(keyValueStore, choice);
    expect(await readLanguageChoice(keyValueStore)).toBe(choice);
    // Pins the stored layout itself: the round trip above would still pass if writer and reader
    // changed together, while values already on devices stopped reading.
    expect(JSON.parse((await AsyncStorage.getItem(LANGUAGE_KEY)) ?? '')).toEqual({
      version: 1,
      choice,
    });
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 2, choice: 'ur' })],
    ['no version', JSON.stringify({ choice: 'ur' })],
    ['a language the app does not have', JSON.stringify({ version: 1, choice: 'fr' })],
    ['a bare text', JSON.stringify('ur')],
    ['null', 'null'],
  ])('reads as "system" from %s', async (_, raw) => {
    if (raw !== null) await AsyncStorage.setItem(LANGUAGE_KEY, raw);
    expect(await readLanguageChoice(keyValueStore)).toBe('system');
  });

  it('reads as "system" from a store that fails, with one console line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failing = {
      getItem: () => Promise.reject(new Error('disk gone')),
    } as unknown as KeyValueStore;
    expect(await readLanguageChoice(failing)).toBe('system');
    // The word "language" in this text is LANGUAGE_KEY put into the message, so renaming the key
    // breaks this line.
    expect(log.mock.calls).toEqual([['The stored language could not be read: Error: disk gone']]);
    log.mockRestore();
  });
});

describe('the language of a choice', () => {
  it.each([
    ['en', ['ur-PK'], 'en'],
    ['ur', ['en-US'], 'ur'],
    ['system', ['ur-PK', 'en-US'], 'ur'],
    ['system', ['ur-Arab-IN'], 'ur'],
    ['system', ['UR_pk'], 'ur'],
    ['system', ['de-DE', 'ur-PK'], 'ur'],
    ['system', ['en-GB', 'ur-PK'], 'en'],
    ['system', ['fr-FR', 'de-DE'], 'en'],
    ['system', [], 'en'],
  ] as const)('%s on a device in %j is %s', (choice, preferred, language) => {
    // The first device language that the app has wins: de-DE then ur-PK gives "ur", and an empty
    // list gives "en". Script, region, case and an underscore make no difference.
    expect(resolveLanguage(choice, preferred)).toBe(language);
  });
});
