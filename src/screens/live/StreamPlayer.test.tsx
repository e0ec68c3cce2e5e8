import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import { nativeVideo, videoView } from '../../test/fakes/reactNativeVideo';
import { StreamPlayer } from './StreamPlayer';

const LINK = 'http://127.0.0.1:4010/live/master.m3u8';
const orientation = jest.requireMock('expo-screen-orientation') as {
  lockAsync: jest.Mock;
  OrientationLock: Record<string, number>;
};

const video = () => screen.getByTestId('stream-video');

afterEach(() => jest.restoreAllMocks());

describe('StreamPlayer (Android and iOS)', () => {
  it('plays the HLS address at once, and offers its variants by height', async () => {
    render(<StreamPlayer url={LINK} aspectRatio={16 / 9} fill={false} />);
    expect(video().props.source).toEqual({ uri: LINK, type: 'm3u8' });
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
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '360p' }));
    expect(video().props.selectedVideoTrack).toEqual({ type: 'resolution', value: 360 });
    expect(video().props.maxBitRate).toBe(900_000);
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Auto' }));
    expect(video().props.selectedVideoTrack).toEqual({ type: 'auto' });
  });

  it('counts as live where it settled by itself, and as behind after a rewind', async () => {
    render(<StreamPlayer url={LINK} aspectRatio={16 / 9} fill={false} />);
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
    const { rerender, unmount } = render(<StreamPlayer url={LINK} aspectRatio={16 / 9} fill />);
    expect(hidden).toHaveBeenLastCalledWith(true, 'fade');
    rerender(<StreamPlayer url={LINK} aspectRatio={16 / 9} fill={false} />);
    expect(hidden).toHaveBeenLastCalledWith(false, 'fade');
    rerender(<StreamPlayer url={LINK} aspectRatio={16 / 9} fill />);
    unmount();
    expect(hidden).toHaveBeenLastCalledWith(false, 'fade');
  });

  it('shows a failing stream and starts it again on "Retry"', async () => {
    render(<StreamPlayer url={LINK} aspectRatio={16 / 9} fill={false} />);
    await act(async () => video().props.onError({ error: { errorString: 'Source error' } }));
    expect(screen.getByText('The live stream could not be played: Source error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText(/could not be played/)).toBeNull();
    expect(video().props.paused).toBe(false);
  });

  it('says so when the feed names no stream', () => {
    render(<StreamPlayer url="null" aspectRatio={16 / 9} fill={false} />);
    expect(screen.getByText('The live stream is not available right now.')).toBeTruthy();
    expect(screen.queryByTestId('stream-video')).toBeNull();
  });
});

describe(`StreamPlayer with what ${Platform.OS} sends`, () => {
  const open = () => {
    render(<StreamPlayer url={LINK} aspectRatio={16 / 9} fill={false} />);
    return videoView('stream-video');
  };
  const qualities = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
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
      fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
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
    render(<StreamPlayer url={LINK} aspectRatio={16 / 9} fill={false} />);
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
    render(<StreamPlayer url={LINK} aspectRatio={16 / 9} fill={fill} />);
    orientation.lockAsync.mockClear();
    press('Full screen');
    expect(orientation.lockAsync.mock.calls).toEqual([[orientation.OrientationLock[lock]]]);
  });
});
