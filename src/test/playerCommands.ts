import type { StreamCommands } from '../screens/live/streamPlayer.types';

/** The stream player's commands, each a jest.fn(), for tests of its controls. */
export function playerCommands(): jest.Mocked<Required<Omit<StreamCommands, 'pictureInPicture'>>> {
  return {
    play: jest.fn(),
    pause: jest.fn(),
    seek: jest.fn(),
    goLive: jest.fn(),
    setQuality: jest.fn(),
    setCaptions: jest.fn(),
    toggleFullscreen: jest.fn(),
    unmute: jest.fn(),
    retry: jest.fn(),
  };
}
