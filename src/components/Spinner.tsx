import { ActivityIndicator, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';

/** The circular progress indicator, centred in the space it is given. */
export function Spinner({ style, color }: { style?: ViewStyle; color?: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[{ alignItems: 'center', justifyContent: 'center', padding: 10 }, style]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <ActivityIndicator color={color ?? theme.colors.primarySwatch} />
    </View>
  );
}
