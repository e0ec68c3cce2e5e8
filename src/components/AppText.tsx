import type { TextProps, TextStyle } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { ScriptText, type Weight } from './ScriptText';

/** Text in the app's font (Nastaliq for Arabic script, see `ScriptText`) and the theme's text colour. */
export function AppText({
  size,
  color,
  style,
  ...rest
}: TextProps & { weight?: Weight; size?: number; color?: string }) {
  const theme = useAppTheme();
  const base: TextStyle = { color: color ?? theme.colors.text };
  if (size !== undefined) base.fontSize = size;
  return <ScriptText {...rest} style={[base, style]} />;
}
