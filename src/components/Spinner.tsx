import { ActivityIndicator, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { useTexts } from '../i18n/texts';

/** The circular progress indicator, centred in the space it is given. */
export function Spinner({ style, color }: { style?: ViewStyle; color?: string }) {
  const theme = useAppTheme();
  const { t } = useTexts();
  return (
    <View
      style={[{ alignItems: 'center', justifyContent: 'center', padding: 10 }, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
    >
      <ActivityIndicator color={color ?? theme.colors.primarySwatch} />
    </View>
  );
}
