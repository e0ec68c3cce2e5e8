import { act } from 'react';

import { renderInPage } from '../../test/renderInPage';
import { PlayerControls } from './PlayerControls';
import { INITIAL_STREAM_VIEW, type StreamView } from './streamPlayer.types';
import { qualityOptions } from './streamTime';
import { playerCommands } from '../../test/playerCommands';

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
const commands = playerCommands();

const element = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`);

describe('PlayerControls with the keyboard', () => {
  afterEach(() => jest.useRealTimers());

  it('stay up while focus is on one of them, and hide by themselves once it has left', () => {
    jest.useFakeTimers();
    const page = renderInPage(
      <PlayerControls view={playing} commands={commands} offline={false} />,
    );
    act(() => element('Pause')!.focus());
    act(() => jest.advanceTimersByTime(10_000));
    expect(element('Pause')).not.toBeNull();

    act(() => element('Hide controls')!.focus());
    act(() => jest.advanceTimersByTime(3_000));
    expect(element('Pause')).toBeNull();
    page.unmount();
  });
});
