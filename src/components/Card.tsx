import { View, type ViewProps } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';

/** A raised card in the theme's card colour. */
export function Card({
  elevation = 2,
  radius = 4,
  style,
  ...rest
}: ViewProps & { elevation?: number; radius?: number }) {
  const theme = useAppTheme();
  return (
    <View
      {...rest}
      style={[
        {
          backgroundColor: theme.colors.card,
          borderRadius: radius,
          elevation,
          shadowColor: '#000',
          shadowOpacity: 0.18,
          shadowRadius: elevation,
          shadowOffset: { width: 0, height: Math.ceil(elevation / 2) },
        },
        style,
      ]}
    />
  );
}
