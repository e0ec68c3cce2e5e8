import MaterialIcons from './MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { IconButton } from './IconButton';

// The icon font is in, as after the app's first icons: no update after the test's act.
beforeAll(() => MaterialIcons.loadFont());

describe('IconButton', () => {
  it("is a button by its label, at least of the platform's touch size, showing its icon", () => {
    const onPress = jest.fn();
    render(
      <IconButton
        icon="settings"
        label="Settings"
        onPress={onPress}
        color="#FFFFFF"
        size={24}
        style={{ padding: 2 }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Settings' });
    // Android's 48 dp, Apple's 44 points: the box itself, as no browser takes a hit slop.
    const touch = Platform.OS === 'android' ? 48 : 44;
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      minWidth: touch,
      minHeight: touch,
      padding: 2,
    });
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'settings',
      size: 24,
      color: '#FFFFFF',
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
