import { Pressable } from 'react-native';

import { useAppTheme } from '../theme/useAppTheme';
import { AppText } from './AppText';
import { useTexts } from '../i18n/texts';

/** "Retry", in the app's primary button colours; `small` for a line of text beside it. */
export function RetryButton({
  onRetry,
  label,
  small = false,
  busy = false,
}: {
  onRetry: () => void;
  /** What a screen reader says: "Retry", or more where the button needs context. */
  label?: string;
  small?: boolean;
  /** While what it started is under way. */
  busy?: boolean;
}) {
  const theme = useAppTheme();
  const { t } = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? t('common.retry')}
      accessibilityState={busy ? { busy } : undefined}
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
