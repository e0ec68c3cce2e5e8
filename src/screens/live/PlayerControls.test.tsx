import MaterialIcons from '../../components/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { playerCommands } from '../../test/playerCommands';
import { PlayerControls } from './PlayerControls';
import { INITIAL_STREAM_VIEW, type StreamView } from './streamPlayer.types';
import { qualityOptions } from './streamTime';

const playing: StreamView = {
  ...INITIAL_STREAM_VIEW,
  loading: false,
  playing: true,
  position: 20,
  seekableStart: 8,
  seekableEnd: 26,
  bufferedEnd: 24,
  qualities: qualityOptions([360, 180]),
};

function show(view: Partial<StreamView> = {}, offline = false) {
  const commands = playerCommands();
  render(<PlayerControls view={{ ...playing, ...view }} commands={commands} offline={offline} />);
  return commands;
}

// As in the app after its first icons: the icon font is in, so icons draw at once
// instead of updating themselves when it arrives, after the test's act.
beforeAll(() => MaterialIcons.loadFont());

const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('PlayerControls', () => {
  it.each([
    ['where the player offers it (the browser)', true],
    ['nowhere else: Android and iOS open it by leaving the app', false],
  ])('offers picture in picture %s', (_, offered) => {
    const pictureInPicture = jest.fn();
    const commands = show();
    screen.rerender(
      <PlayerControls
        view={playing}
        commands={offered ? { ...commands, pictureInPicture } : commands}
        offline={false}
      />,
    );
    const button = screen.queryByRole('button', { name: 'Picture in picture' });
    expect(button !== null).toBe(offered);
    if (button) fireEvent.press(button);
    expect(pictureInPicture).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it('offers every control by its name and runs its command', () => {
    const commands = show();
    // The surface that shows and hides them is a button too, named by what it does.
    expect(screen.getByRole('button', { name: 'Hide controls' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rewind 10 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Forward 10 seconds' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go live' }));
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(commands.pause).toHaveBeenCalled();
    expect(commands.seek.mock.calls).toEqual([[10], [30]]);
    expect(commands.goLive).toHaveBeenCalled();
    expect(commands.toggleFullscreen).toHaveBeenCalled();
    expect(screen.getByRole('adjustable', { name: 'Seek' })).toHaveAccessibilityValue({
      min: 0,
      max: 18,
      now: 12,
    });
    expect(screen.UNSAFE_getByProps({ name: 'pause', size: 40, color: '#FFFFFF' })).toBeTruthy();
  });

  it('shows Play while paused, and the spinner in the brand red while loading', () => {
    const commands = show({ playing: false });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(commands.play).toHaveBeenCalled();
    expect(
      screen.UNSAFE_getByProps({ name: 'play-arrow', size: 40, color: '#FFFFFF' }),
    ).toBeTruthy();
    expect(screen.queryByTestId('stream-spinner')).toBeNull();
    show({ loading: true });
    expect(screen.getByTestId('stream-spinner').props.color).toBe('#FF1100');
  });

  it.each([
    [true, '#F44336'],
    [false, '#FF1100'],
  ])('at the live edge %s the dot is %s', (atLiveEdge, colour) => {
    show({ atLiveEdge });
    expect(colourOf('live-dot')).toBe(colour);
    expect(screen.getByText('LIVE')).toBeTruthy();
  });

  it('paints the bar: played, buffered, grey', () => {
    show();
    expect(colourOf('seek-played')).toBe('#FF1100');
    expect(colourOf('seek-buffered')).toBe('#FD7167');
    expect(StyleSheet.flatten(screen.getByTestId('seek-played').props.style).width).toBe(
      `${(12 / 18) * 100}%`,
    );
  });

  it('lets the viewer choose among the variants', () => {
    const commands = show();
    // The button's name holds the choice it shows.
    fireEvent.press(screen.getByRole('button', { name: 'Quality, Auto' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Auto',
      '360p',
      '180p',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: '180p' }));
    expect(commands.setQuality).toHaveBeenCalledWith('180');
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('offers to unmute a stream the browser started silent', () => {
    const commands = show({ muted: true });
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    expect(commands.unmute).toHaveBeenCalled();
  });

  it('shows a failing stream with a way to try again', () => {
    const commands = show({ error: 'The live stream could not be played.' });
    expect(screen.getByText('The live stream could not be played.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(commands.retry).toHaveBeenCalled();
  });
});

describe('PlayerControls without a network', () => {
  const OFFLINE = 'You are offline. The live stream needs a connection.';
  const RAW = 'The live stream could not be played: Source error';

  it.each([
    ['while it waits for the stream', { loading: true, playing: false }],
    ['in place of the player’s own error', { loading: false, playing: false, error: RAW }],
  ])('says so %s, with "Retry"', (_, view) => {
    const commands = show(view, true);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByText(RAW)).toBeNull();
    expect(screen.queryByTestId('stream-spinner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(commands.retry).toHaveBeenCalledTimes(1);
  });

  it('leaves a stream that plays alone: the report may be wrong', () => {
    show({}, true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });
});
