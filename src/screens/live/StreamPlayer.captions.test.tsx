/*
 * Checks which caption track the player shows, given a stored choice, the system's setting and the
 * stream's tracks. A test starts the player with a stored choice or none, lets the fake video view
 * load and report its tracks, then compares the track that the player's props lead to with the
 * label on the captions button. Choices made in the menu go the same way and are also read back
 * from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { captionChoice, CAPTIONS_KEY } from '../../services/captionChoice';
import {
  nativeVideo,
  shownTextTrack,
  videoView,
  type SystemCaptions,
  type TextTrackFixture,
} from '../../test/fakes/reactNativeVideo';
import { StreamPlayer } from './StreamPlayer';

const LINK = 'http://127.0.0.1:4010/live/master.m3u8';
const TRACKS: TextTrackFixture[] = [
  { language: 'en', name: 'English' },
  { language: 'ur', name: 'اردو' },
];
const SYSTEM_CC_ON: SystemCaptions = { closedCaptions: true, language: 'en' };
const ios = Platform.OS === 'ios';

// Storage is emptied before captionChoice forgets, so that no test starts from a choice an earlier
// one made.
beforeEach(async () => {
  await AsyncStorage.clear();
  captionChoice.forget();
});

/** A new start of the player with `kept` stored; the stream loads with `tracks`. */
async function start(kept: object | undefined, tracks = TRACKS, system?: SystemCaptions) {
  // Stored before the render, so the player finds it when it starts. Undefined leaves the key
  // unset, meaning no choice was ever made, while a kept language of null is a choice of Off.
  if (kept !== undefined) await AsyncStorage.setItem(CAPTIONS_KEY, JSON.stringify(kept));
  render(<StreamPlayer url={LINK} aspectRatio={16 / 9} fill={false} reloadFeed={jest.fn()} />);
  const view = videoView('stream-video');
  // iOS's item has its automatic choice made before the app's is applied.
  const atLoad = ios ? shownTextTrack(undefined, tracks, system) : -1;
  await view.send(nativeVideo.load({ textTracks: tracks, shownText: atLoad }));
  // The kept choice is read, applied, and the player reports what it then shows.
  await view.send(nativeVideo.textTracksFor(view, tracks, system));
  return view;
}

const captionsButton = () => screen.getByRole('button', { name: /^Captions, / });
/**
 * Works from the prop the player passes down, not from what is on screen. An index outside TRACKS,
 * such as -1, finds no entry, so captions that are off come out as undefined.
 */
const shown = (view: ReturnType<typeof videoView>, system?: SystemCaptions) =>
  TRACKS[shownTextTrack(view.props.selectedTextTrack as never, TRACKS, system)]?.language;

describe(`Captions on ${Platform.OS}`, () => {
  it.each([
    { kept: { version: 1, language: 'ur' }, shows: 'ur', label: 'Captions, اردو' },
    { kept: { version: 1, language: null }, shows: undefined, label: 'Captions, off' },
    // A language the stream does not offer leaves them off.
    { kept: { version: 1, language: 'fr' }, shows: undefined, label: 'Captions, off' },
    // Another layout reads as no choice.
    { kept: { version: 9, language: 'ur' }, shows: undefined, label: 'Captions, off' },
  ])(
    'start with the kept choice $kept.language (version $kept.version)',
    async ({ kept, shows, label }) => {
      // No system setting is passed, so a shown track can come only from the kept choice.
      const view = await start(kept);
      expect(shown(view)).toBe(shows);
      expect(captionsButton().props.accessibilityLabel).toBe(label);
    },
  );

  it(
    ios
      ? 'follow the system’s "Closed Captions + SDH" when no choice was ever made, and an "Off" over it'
      : 'stay off when no choice was ever made, whatever the system says',
    async () => {
      const view = await start(undefined, TRACKS, SYSTEM_CC_ON);
      // On iOS the platform's own choice stands while none is kept, and the system asks for
      // English; on Android the same setting changes nothing.
      expect(shown(view, SYSTEM_CC_ON)).toBe(ios ? 'en' : undefined);
      expect(captionsButton().props.accessibilityLabel).toBe(
        ios ? 'Captions, English' : 'Captions, off',
      );

      fireEvent.press(captionsButton());
      fireEvent.press(screen.getByRole('menuitem', { name: 'Off' }));
      // The system still asks for English in this report, so the captions can be gone only because
      // Off overrides it.
      await view.send(nativeVideo.textTracksFor(view, TRACKS, SYSTEM_CC_ON));
      expect(shown(view, SYSTEM_CC_ON)).toBeUndefined();
      expect(captionsButton().props.accessibilityLabel).toBe('Captions, off');
    },
  );

  it('offer Off and each language in its own language; the choice is shown and kept', async () => {
    const view = await start(undefined);
    fireEvent.press(captionsButton());
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Off',
      'English',
      'اردو',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'اردو' }));
    await view.send(nativeVideo.textTracksFor(view, TRACKS));
    expect(shown(view)).toBe('ur');
    expect(captionsButton().props.accessibilityLabel).toBe('Captions, اردو');
    // Lets pending promises settle, so that the write begun by the press has landed before storage
    // is read.
    await act(async () => {});
    expect(JSON.parse((await AsyncStorage.getItem(CAPTIONS_KEY)) ?? '')).toEqual({
      version: 1,
      language: 'ur',
    });
  });

  it('show no control for a stream without caption tracks', async () => {
    // A kept language alone must not bring the control up: it depends on the tracks, and here
    // there are none.
    await start({ version: 1, language: 'ur' }, []);
    expect(screen.queryByRole('button', { name: /^Captions/ })).toBeNull();
    // Shows that the controls are on screen, so the missing captions button is not just hidden
    // along with them.
    expect(screen.getByRole('button', { name: /^Quality, / })).toBeTruthy();
  });
});
