import MaterialIcons from '../../components/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { PlayerControls } from './PlayerControls';
import { INITIAL_STREAM_VIEW } from './streamPlayer.types';
import { qualityOptions } from './streamTime';
import { playerCommands } from '../../test/playerCommands';

const commands = playerCommands();

// As in the app after its first icons: the icon font is in, so icons draw at once.
beforeAll(() => MaterialIcons.loadFont());

// Android's back button (BackHandler.android.js: the last handler first); on iOS,
// VoiceOver's escape gesture.
const [how, close] =
  Platform.OS === 'android'
    ? ['the back button', () => DeviceEventEmitter.emit('hardwareBackPress')]
    : [
        "the screen reader's escape",
        () => fireEvent(screen.getByLabelText('Quality choices'), 'accessibilityEscape'),
      ];

describe(`QualityMenu on ${Platform.OS}`, () => {
  it(`closes on ${how}, leaving the player where it is`, () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    render(
      <PlayerControls
        view={{ ...INITIAL_STREAM_VIEW, loading: false, qualities: qualityOptions([360, 180]) }}
        commands={commands}
        offline={false}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Quality, Auto' }));
    expect(screen.getByLabelText('Quality choices')).toBeTruthy();
    act(() => {
      close();
    });
    expect(screen.queryByLabelText('Quality choices')).toBeNull();
    expect(commands.setQuality).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
    exit.mockRestore();
  });
});
