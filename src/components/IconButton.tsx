import MaterialIcons from './MaterialIcons';
import type { ComponentProps } from 'react';
import {
  Pressable,
  type PressableAndroidRippleConfig,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TOUCH_TARGET } from '../platform/os/touchTarget';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type IconButtonProps = {
  icon: IconName;
  /** What the button does, for screen readers. */
  label: string;
  onPress: () => void;
  color: string;
  /** The icon's size. */
  size: number;
  /** The box around the icon, which is at least of the touch size. */
  style?: StyleProp<ViewStyle>;
  android_ripple?: PressableAndroidRippleConfig;
  testID?: string;
};

const PRESSED: ViewStyle = { opacity: 0.6 };

/** A button that is an icon alone, in a box of the touch size at least, dimmed while pressed. */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size,
  style,
  android_ripple,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={android_ripple}
      testID={testID}
      style={({ pressed }) => [TOUCH_TARGET, style, pressed && PRESSED]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}
