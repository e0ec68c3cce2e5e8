import { Pressable, View, type ViewStyle } from 'react-native';

import { errorText } from '../utils/text';
import { useAppTheme } from '../theme/useAppTheme';
import { AppText } from './AppText';

/** The error's text and a "Retry" button, in place of content that could not be loaded. */
export function ErrorRetry({
  error,
  onRetry,
  style,
  testID,
}: {
  error: unknown;
  onRetry: () => void;
  style?: ViewStyle;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[{ padding: 10, alignItems: 'center', gap: 8 }, style]}>
      <AppText style={{ textAlign: 'center' }}>{errorText(error)}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={({ pressed }) => ({
          paddingHorizontal: 16,
          paddingVertical: 8,
          borderRadius: 4,
          backgroundColor: theme.buttons.primary,
          opacity: pressed ? 0.7 : 1,
        })}
      >
        <AppText weight="semiBold" color={theme.buttons.onPrimary}>
          Retry
        </AppText>
      </Pressable>
    </View>
  );
}
