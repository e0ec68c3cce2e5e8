import { Text, type TextProps, type TextStyle } from 'react-native';

import { fontFamily } from '../platform/fonts/fonts';
import { useAppTheme } from '../theme/useAppTheme';

type Weight = 'regular' | 'semiBold' | 'bold' | 'extraBold';

/** Text in the app's font and the theme's text colour. */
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
  return <Text {...rest} style={[base, style]} />;
}
