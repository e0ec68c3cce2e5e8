import { Pressable } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { AppText } from './AppText';
import { useTexts } from '../i18n/texts';

/** "Retry", in the app's primary button colours; `small` for a line of text beside it. */
export function RetryButton({
  onRetry,
  label,
  small = false,
}: {
  onRetry: () => void;
  /** What a screen reader says: "Retry", or more where the button needs context. */
  label?: string;
  small?: boolean;
}) {
  const theme = useAppTheme();
  const { t } = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? t('common.retry')}
      onPress={onRetry}
      hitSlop={small ? 8 : undefined}
      style={({ pressed }) => ({
        paddingHorizontal: small ? 12 : 16,
        paddingVertical: small ? 4 : 8,
        borderRadius: 4,
        backgroundColor: theme.buttons.primary,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <AppText size={small ? 13 : undefined} weight="semiBold" color={theme.buttons.onPrimary}>
        {t('common.retry')}
      </AppText>
    </Pressable>
  );
}
