import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { TOUCH_TARGET } from '../platform/os/touchTarget';

/**
 * A control that looks smaller than a finger: what it shows (`look`, drawn
 * pressed or not) sits in the middle of a hit area of the full touch size,
 * which is what the screen reader, the focus ring and a tap see.
 */
export function TouchTarget({
  style,
  look,
  children,
  ...pressable
}: Omit<PressableProps, 'style' | 'children'> & {
  /** The hit area's place and shape (margins, radius), not its look. */
  style?: StyleProp<ViewStyle>;
  look: (pressed: boolean) => StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable {...pressable} style={[TOUCH_TARGET, style]}>
      {({ pressed }) => <View style={look(pressed)}>{children}</View>}
    </Pressable>
  );
}
