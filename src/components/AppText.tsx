import { StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { useLayout } from '../theme/layoutMode';
import { useAppTheme } from '../theme/useAppTheme';
import { DEFAULT_SIZE, ScriptText, type Weight } from './ScriptText';

/**
 * Text in the app's font (Nastaliq for Arabic script, see `ScriptText`) and
 * the theme's text colour, larger on a television.
 */
export function AppText({
  size,
  color,
  style,
  ...rest
}: TextProps & { weight?: Weight; size?: number; color?: string }) {
  const theme = useAppTheme();
  const base: TextStyle = { color: color ?? theme.colors.text };
  if (size !== undefined) base.fontSize = size;
  const { scale } = useLayout();
  if (scale === 1) return <ScriptText {...rest} style={[base, style]} />;
  // Every text grows by the same measure, its line height with it.
  const { fontSize, lineHeight } = StyleSheet.flatten([base, style]);
  const larger: TextStyle = { fontSize: (fontSize ?? DEFAULT_SIZE) * scale };
  if (lineHeight !== undefined) larger.lineHeight = lineHeight * scale;
  return <ScriptText {...rest} style={[base, style, larger]} />;
}
