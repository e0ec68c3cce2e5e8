import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fontFamily } from '../platform/fonts/fonts';
import { useLayout } from '../theme/layoutMode';
import { useAppTheme } from '../theme/useAppTheme';

/** React Native's size of a text that names none. */
const DEFAULT_SIZE = 14;

type Weight = 'regular' | 'semiBold' | 'bold' | 'extraBold';

/** Text in the app's font and the theme's text colour, larger on a television. */
export function AppText({
  weight = 'regular',
  size,
  color,
  style,
  ...rest
}: TextProps & { weight?: Weight; size?: number; color?: string }) {
  const theme = useAppTheme();
  const base: TextStyle = {
    fontFamily: fontFamily[weight],
    color: color ?? theme.colors.text,
  };
  if (size !== undefined) base.fontSize = size;
  const { scale } = useLayout();
  if (scale === 1) return <Text {...rest} style={[base, style]} />;
  // Every text grows by the same measure, its line height with it.
  const { fontSize, lineHeight } = StyleSheet.flatten([base, style]);
  const larger: TextStyle = { fontSize: (fontSize ?? DEFAULT_SIZE) * scale };
  if (lineHeight !== undefined) larger.lineHeight = lineHeight * scale;
  return <Text {...rest} style={[base, style, larger]} />;
}
