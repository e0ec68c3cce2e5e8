import { Pressable } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { AppText } from './AppText';

/** A button that says what it does, in the app's primary button colours, at least 44 × 44. */
export function TextButton({ text, onPress }: { text: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => ({
        minHeight: 44,
        minWidth: 88,
        paddingHorizontal: 16,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 4,
        backgroundColor: theme.buttons.primary,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <AppText weight="semiBold" color={theme.buttons.onPrimary}>
        {text}
      </AppText>
    </Pressable>
  );
}
