import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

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
