import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore, type KeyValueStore } from '../platform/storage/keyValueStore';
import {
  CAPTIONS_KEY,
  CaptionChoiceStore,
  selectionAtStart,
  type CaptionChoice,
  type CaptionTrack,
} from './captionChoice';

beforeEach(() => AsyncStorage.clear());

const TRACKS: CaptionTrack[] = [
  { language: 'en', name: 'English' },
  { language: 'ur', name: 'اردو' },
];

describe('the captions a stream starts with', () => {
  it.each<[string, CaptionChoice | undefined, readonly CaptionTrack[], object]>([
    ['no choice ever made: the platform’s own', undefined, TRACKS, { type: 'default' }],
    ['"Off"', 'off', TRACKS, { type: 'off' }],
    [
      'a kept language the stream offers',
      { language: 'ur' },
      TRACKS,
      { type: 'language', language: 'ur' },
    ],
    [
      'the same language under a longer tag',
      { language: 'en' },
      [{ language: 'en-GB' }],
      { type: 'language', language: 'en-GB' },
    ],
    [
      'a kept language in another case',
      { language: 'UR' },
      TRACKS,
      { type: 'language', language: 'ur' },
    ],
    ['a kept language the stream does not offer: off', { language: 'fr' }, TRACKS, { type: 'off' }],
    ['a stream without caption tracks: off', { language: 'ur' }, [], { type: 'off' }],
  ])('%s', (_, kept, tracks, selection) => {
    expect(selectionAtStart(kept, tracks)).toEqual(selection);
  });
});

describe('the kept captions choice', () => {
  it.each<[string, CaptionChoice, object]>([
    ['a language', { language: 'ur' }, { version: 1, language: 'ur' }],
    ['"Off"', 'off', { version: 1, language: null }],
  ])('comes back after a restart: %s', async (_, choice, stored) => {
    await new CaptionChoiceStore().write(choice);
    expect(JSON.parse((await AsyncStorage.getItem(CAPTIONS_KEY)) ?? '')).toEqual(stored);
    // A new run reads the store again.
    expect(await new CaptionChoiceStore().read()).toEqual(choice);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"version":1,'],
    ['another version', JSON.stringify({ version: 2, language: 'ur' })],
    ['no version', JSON.stringify({ language: 'ur' })],
    ['a language that is not a text', JSON.stringify({ version: 1, language: 7 })],
    ['an empty language', JSON.stringify({ version: 1, language: '' })],
    ['a bare text', JSON.stringify('ur')],
  ])('reads as no choice from %s', async (_, raw) => {
    if (raw !== null) await AsyncStorage.setItem(CAPTIONS_KEY, raw);
    expect(await new CaptionChoiceStore().read()).toBeUndefined();
  });

  it('holds for the run when the store fails, and says so once per failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const broken: KeyValueStore = {
      ...keyValueStore,
      getItem: () => Promise.reject(new Error('disk gone')),
      setItem: () => Promise.reject(new Error('quota')),
    };
    const store = new CaptionChoiceStore(broken);
    expect(await store.read()).toBeUndefined();
    await store.write({ language: 'en' });
    expect(await store.read()).toEqual({ language: 'en' });
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'The stored captions could not be read: Error: disk gone',
      'The captions choice could not be stored: Error: quota',
    ]);
    log.mockRestore();
  });
});
