import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ListElement } from '../models/modelPlaylistsDm';
import { WATCH_HISTORY_KEY, WatchHistory, WatchedEpisode } from '../models/savedLists';
import { nativeDialogs } from '../test/fakes/nativeDialogs';
import { renderApp } from '../test/renderApp';

const HISTORY = new WatchHistory([
  new WatchedEpisode(new ListElement({ id: 'vid1', title: 'Episode 1' }), undefined, 1),
]);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  nativeDialogs.reset();
  await AsyncStorage.setItem(WATCH_HISTORY_KEY, JSON.stringify(HISTORY.toJson()));
});
afterEach(() => jest.restoreAllMocks());

async function pressClear() {
  const app = renderApp('/settings');
  await act(() => app.library.load());
  expect(app.library.history).toHaveLength(1);
  await act(async () =>
    fireEvent.press(await screen.findByRole('button', { name: /^Clear watch history/ })),
  );
  return app;
}

const storedEpisodes = async () =>
  JSON.parse((await AsyncStorage.getItem(WATCH_HISTORY_KEY)) ?? 'null').episodes;

describe('"Clear watch history"', () => {
  it('sits below the other entries and asks first, with "Cancel" and "Clear"', async () => {
    await pressClear();
    const order = screen
      .getAllByText(/^(Theme Mode|Rate Our App|Clear cache|Clear watch history)$/)
      .map((title) => title.props.children);
    expect(order).toEqual(['Theme Mode', 'Rate Our App', 'Clear cache', 'Clear watch history']);
    expect(nativeDialogs.shown).toEqual([
      {
        title: 'Clear watch history?',
        message: 'The episodes under "Continue Watching" will be forgotten.',
        // Android's negative and positive buttons; iOS's cancel button and the other.
        buttons: ['Cancel', 'Clear'],
        // Back or a tap outside closes it on Android; iOS alerts close by a button only.
        cancelable: Platform.OS === 'android',
      },
    ]);
  });

  it('keeps the history when the question is cancelled', async () => {
    const { library } = await pressClear();
    await act(async () => nativeDialogs.press('Cancel'));
    expect(library.history).toHaveLength(1);
    expect(await storedEpisodes()).toHaveLength(1);
    expect(screen.getByText('Forget the episodes listed under "Continue Watching".')).toBeTruthy();
  });

  it('keeps the history when the dialog is closed without an answer', async () => {
    const { library } = await pressClear();
    await act(async () => nativeDialogs.dismiss());
    // Android closes it with Back; an iOS alert stays until a button is pressed.
    expect(nativeDialogs.isOpen()).toBe(Platform.OS === 'ios');
    expect(library.history).toHaveLength(1);
    expect(await storedEpisodes()).toHaveLength(1);
  });

  it('empties it, in the store too, once confirmed', async () => {
    const { library } = await pressClear();
    await act(async () => nativeDialogs.press('Clear'));
    expect(library.history).toEqual([]);
    expect(await storedEpisodes()).toEqual([]);
    expect(await screen.findByText('Cleared.')).toBeTruthy();
  });
});
