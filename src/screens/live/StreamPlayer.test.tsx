import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StatusBar } from 'react-native';

import { setNetworkState } from '../../test/fakes/netinfo';
import { nativeVideo, videoView } from '../../test/fakes/reactNativeVideo';
import { streamSource } from '../../test/liveStream';
import { onTelevision } from '../../test/television';
import { StreamPlayer } from './StreamPlayer';
import type { StreamPlayerProps } from './streamPlayer.types';

const LINK = 'http://127.0.0.1:4010/live/master.m3u8';
const orientation = jest.requireMock('expo-screen-orientation') as {
  lockAsync: jest.Mock;
  OrientationLock: Record<string, number>;
};

const video = () => screen.getByTestId('stream-video');

const reloadFeed = jest.fn();
const playerElement = (props: Partial<StreamPlayerProps> = {}) => (
  <StreamPlayer url={LINK} aspectRatio={16 / 9} fill={false} reloadFeed={reloadFeed} {...props} />
);

afterEach(() => jest.restoreAllMocks());

describe('StreamPlayer (Android and iOS)', () => {
  it('plays the HLS address at once, and offers its variants by height', async () => {
    render(playerElement());
    expect(video().props.source).toEqual(streamSource(LINK));
    expect(video().props.paused).toBe(false);
    expect(video().props.controls).toBe(false);
    expect(orientation.lockAsync).toHaveBeenLastCalledWith(orientation.OrientationLock.ALL);
    await act(async () =>
      video().props.onLoad({
        currentTime: 0,
        duration: 0,
        naturalSize: { width: 640, height: 360 },
        videoTracks: [
          { index: 0, height: 180, bitrate: 400_000 },
          { index: 1, height: 360, bitrate: 900_000 },
        ],
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: /^Quality, / }));
    fireEvent.press(screen.getByRole('menuitem', { name: '360p' }));
    expect(video().props.selectedVideoTrack).toEqual({ type: 'resolution', value: 360 });
    expect(video().props.maxBitRate).toBe(900_000);
    fireEvent.press(screen.getByRole('button', { name: /^Quality, / }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Auto' }));
    expect(video().props.selectedVideoTrack).toEqual({ type: 'auto' });
  });

  it('counts as live where it settled by itself, and as behind after a rewind', async () => {
    render(playerElement());
    const progress = (currentTime: number, seekableDuration: number) =>
      act(async () =>
        video().props.onProgress({
          currentTime,
          seekableDuration,
          playableDuration: currentTime + 4,
        }),
      );
    const dot = () => screen.getByTestId('live-dot').props.style;
    await progress(54, 60);
    expect(dot()).toContainEqual({ backgroundColor: '#F44336' });
    await progress(44, 60);
    expect(dot()).toContainEqual({ backgroundColor: '#FF1100' });
  });

  it('hides the status bar in landscape and brings it back upright and on leaving', () => {
    // expo-status-bar hands the request to the platform's status bar.
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    const { rerender, unmount } = render(playerElement({ fill: true }));
    expect(hidden).toHaveBeenLastCalledWith(true, 'fade');
    rerender(playerElement());
    expect(hidden).toHaveBeenLastCalledWith(false, 'fade');
    rerender(playerElement({ fill: true }));
    unmount();
    expect(hidden).toHaveBeenLastCalledWith(false, 'fade');
  });

  it('shows a failing stream and starts it again on "Retry"', async () => {
    render(playerElement());
    await act(async () => video().props.onError({ error: { errorString: 'Source error' } }));
    expect(screen.getByText('The live stream could not be played: Source error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText(/could not be played/)).toBeNull();
    expect(video().props.paused).toBe(false);
  });

  it('says so when the feed names no stream; "Retry" asks the feed again, and its stream plays', () => {
    reloadFeed.mockClear();
    const { rerender } = render(playerElement({ url: 'null' }));
    expect(screen.getByText('The live stream is not available right now.')).toBeTruthy();
    expect(screen.queryByTestId('stream-video')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(reloadFeed).toHaveBeenCalledTimes(1);
    rerender(playerElement());
    expect(screen.queryByText('The live stream is not available right now.')).toBeNull();
    expect(video().props.source).toEqual(streamSource(LINK));
    expect(screen.getByTestId('stream-spinner')).toBeTruthy();
  });
});

describe(`StreamPlayer on ${Platform.OS} without a network`, () => {
  const OFFLINE = 'You are offline. The live stream needs a connection.';
  // NetInfo's fake tells its listeners, as the library does at every change.
  const goOffline = () => act(() => setNetworkState({ isConnected: false }));
  const goOnline = () => act(() => setNetworkState({ isConnected: true }));
  afterEach(() => act(() => setNetworkState({ isConnected: true, isInternetReachable: true })));

  it('says so from the start instead of a spinner, and "Retry" tries the stream again', async () => {
    setNetworkState({ isConnected: false });
    render(playerElement());
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByTestId('stream-spinner')).toBeNull();
    const first = videoView('stream-video');
    expect(first.props.source).toEqual(streamSource(LINK));
    // The platform's own error says no more than "offline".
    await first.send(nativeVideo.error('The Internet connection appears to be offline.'));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByText(/could not be played/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Even though the device still says offline: a new player on the same address.
    expect(videoView('stream-video')).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect(videoView('stream-video').props.source).toEqual(streamSource(LINK));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
  });

  it.each([
    ['still waiting', [], true],
    ['failed', [nativeVideo.error('The Internet connection appears to be offline.')], true],
    ['playing (the report was wrong)', [nativeVideo.load(), nativeVideo.playing(true)], false],
  ])('back online, a stream %s is tried again by itself: %s', async (_, events, again) => {
    render(playerElement());
    const first = videoView('stream-video');
    await goOffline();
    await first.send(...events);
    expect(screen.queryByText(OFFLINE) !== null).toBe(again);
    await goOnline();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(videoView('stream-video') !== first).toBe(again);
  });

  it('does not ask the feed again by itself when the feed named no stream', async () => {
    reloadFeed.mockClear();
    render(playerElement({ url: 'null' }));
    await goOffline();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    await goOnline();
    expect(screen.getByText('The live stream is not available right now.')).toBeTruthy();
    expect(reloadFeed).not.toHaveBeenCalled();
  });
});

describe(`StreamPlayer with what ${Platform.OS} sends`, () => {
  const open = () => {
    render(playerElement());
    return videoView('stream-video');
  };
  const qualities = () => {
    fireEvent.press(screen.getByRole('button', { name: /^Quality, / }));
    return screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
  };

  it('loads, offering the variants where the platform lists them (iOS lists none)', async () => {
    await open().send(
      nativeVideo.load({
        duration: 0,
        tracks: [
          { width: 320, height: 180, bitrate: 400_000 },
          { width: 640, height: 360, bitrate: 900_000 },
        ],
      }),
    );
    expect(screen.queryByLabelText('Loading stream')).toBeNull();
    expect(qualities()).toEqual(Platform.OS === 'ios' ? ['Auto'] : ['Auto', '360p', '180p']);
  });

  it.each([
    ['the platform’s playback error', () => nativeVideo.error('Source error'), ': Source error'],
    ['a bare description', () => nativeVideo.iosSetupError('Cannot Open'), ': Cannot Open'],
    ['an error without words', () => nativeVideo.error(''), '.'],
  ])('shows %s', async (_, error, tail) => {
    await open().send(error());
    expect(screen.getByText('The live stream could not be played' + tail)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('holds the player to the chosen variant, where the platform lists variants', async () => {
    const player = open();
    await player.send(
      nativeVideo.load({
        duration: 0,
        tracks: [
          { width: 320, height: 180, bitrate: 400_000 },
          { width: 640, height: 360, bitrate: 900_000 },
        ],
      }),
    );
    const choose = (label: string) => {
      fireEvent.press(screen.getByRole('button', { name: /^Quality, / }));
      fireEvent.press(screen.getByRole('menuitem', { name: label }));
      return [player.props.selectedVideoTrack, player.props.maxBitRate];
    };
    if (Platform.OS === 'android') {
      expect(choose('180p')).toEqual([{ type: 'resolution', value: 180 }, 400_000]);
      expect(choose('360p')).toEqual([{ type: 'resolution', value: 360 }, 900_000]);
    }
    expect(choose('Auto')).toEqual([{ type: 'auto' }, 0]);
  });

  it('seeks the player: ten seconds on, and back to where it settled by itself', async () => {
    const player = open();
    await player.send(nativeVideo.progress(54, 60), nativeVideo.progress(30, 60));
    fireEvent.press(screen.getByRole('button', { name: 'Forward 10 seconds' }));
    expect(player.handle.seek).toHaveBeenLastCalledWith(40);
    fireEvent.press(screen.getByRole('button', { name: 'Go live' }));
    expect(player.handle.seek).toHaveBeenLastCalledWith(54);
    expect(player.handle.seek).toHaveBeenCalledTimes(2);
  });
});

describe(`The commands the ${Platform.OS} stream player gives its video view`, () => {
  /** Plays a 60 s window in which the player settles 6 s behind the end, then moves to `at`. */
  async function playingAt(at: number, seekableEnd = 60) {
    render(playerElement());
    const player = videoView('stream-video');
    await player.send(
      nativeVideo.playing(true),
      nativeVideo.progress(54, 60),
      nativeVideo.progress(at, seekableEnd),
    );
    return player;
  }
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it.each([
    ['Forward 10 seconds', 30, 60, 40],
    ['Rewind 10 seconds', 30, 60, 20],
    ['Forward 10 seconds', 55, 60, 60],
    ['Rewind 10 seconds', 4, 60, 0],
    ['Go live', 30, 60, 54],
    ['Go live', 30, 70, 64],
  ])('"%s" at %d s of a window ending at %d s seeks to %d s', async (name, at, end, target) => {
    const player = await playingAt(at, end);
    press(name);
    expect(player.handle.seek.mock.calls).toEqual([[target]]);
  });

  it('pauses and plays the view, and "Go live" plays it again', async () => {
    const player = await playingAt(30);
    press('Pause');
    expect(player.props.paused).toBe(true);
    await player.send(nativeVideo.playing(false));
    press('Play');
    expect(player.props.paused).toBe(false);
    await player.send(nativeVideo.playing(true));
    press('Pause');
    press('Go live');
    expect(player.props.paused).toBe(false);
  });

  it.each([
    ['upright', false, 'LANDSCAPE'],
    ['in landscape', true, 'PORTRAIT_UP'],
  ])('"Full screen" %s asks for %s', (_, fill, lock) => {
    render(playerElement({ fill }));
    orientation.lockAsync.mockClear();
    press('Full screen');
    expect(orientation.lockAsync.mock.calls).toEqual([[orientation.OrientationLock[lock]]]);
  });
});

describe('StreamPlayer (Android and iOS) when the viewer leaves the app', () => {
  it('goes on in picture in picture, with its sound, the programme in the media controls', () => {
    render(playerElement({ title: 'Zeta' }));
    expect(video().props).toMatchObject({
      enterPictureInPictureOnLeave: true,
      playInBackground: true,
      showNotificationControls: true,
      // iOS sets picture in picture up only without the player's own controls.
      controls: false,
      source: streamSource(LINK, 'Zeta'),
    });
    // The window comes from leaving the app: the controls offer no button for it.
    fireEvent.press(screen.getByTestId('player-surface'));
    expect(screen.queryByRole('button', { name: 'Picture in picture' })).toBeNull();
  });

  it('keeps the title it started with: a new source would reload the stream', () => {
    const { rerender } = render(playerElement({ title: 'Zeta' }));
    const source = video().props.source;
    rerender(playerElement({ title: 'Alpha' }));
    expect(video().props.source).toBe(source);
  });
});

describe('StreamPlayer (Android and iOS) on a television', () => {
  onTelevision();

  it('stops with the app, leaves the media keys to its controls and locks no orientation', () => {
    render(playerElement({ title: 'Zeta' }));
    expect(video().props).toMatchObject({
      enterPictureInPictureOnLeave: false,
      playInBackground: false,
      showNotificationControls: false,
    });
    // The manifest's portrait lock is lifted, and full screen asks for no turn.
    expect(orientation.lockAsync).toHaveBeenLastCalledWith(orientation.OrientationLock.DEFAULT);
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(orientation.lockAsync).toHaveBeenLastCalledWith(orientation.OrientationLock.DEFAULT);
  });

  it("plays and pauses with the remote's media keys", async () => {
    render(playerElement());
    await act(async () =>
      video().props.onPlaybackStateChanged({ isPlaying: true, isSeeking: false }),
    );
    const remote = (eventType: string, eventKeyAction: number) =>
      act(() => DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction }));
    // Android sends each key down and up (ReactAndroidHWInputDeviceHelper.kt): the press is the up.
    await remote('playPause', 0);
    expect(video().props.paused).toBe(false);
    await remote('playPause', 1);
    expect(video().props.paused).toBe(true);
    await act(async () =>
      video().props.onPlaybackStateChanged({ isPlaying: false, isSeeking: false }),
    );
    await remote('playPause', 1);
    expect(video().props.paused).toBe(false);
    // Two presses before the player says it paused: the second plays again.
    await remote('playPause', 1);
    await remote('playPause', 1);
    expect(video().props.paused).toBe(false);
    await remote('stop', 1);
    expect(video().props.paused).toBe(true);
    // Arrows and OK are the focus's, not the player's.
    await remote('select', 1);
    expect(video().props.paused).toBe(true);
  });
});
