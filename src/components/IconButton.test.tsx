import MaterialIcons from './MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';

// The icon font is in, as after the app's first icons: no update after the test's act.
beforeAll(() => MaterialIcons.loadFont());

describe('IconButton', () => {
  it('is a button by its label, easy to hit, showing its icon', () => {
    const onPress = jest.fn();
    render(
      <IconButton
        icon="settings"
        label="Settings"
        onPress={onPress}
        color="#FFFFFF"
        size={24}
        style={{ width: 44, height: 44 }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Settings' });
    expect(button.props.hitSlop).toBe(8);
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 44, height: 44 });
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
      name: 'settings',
      size: 24,
      color: '#FFFFFF',
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
