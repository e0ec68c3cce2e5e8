import { MIN_TOUCH } from '../platform/os/touchTarget';
import { useAppTheme } from '../theme/useAppTheme';
import { AppText } from './AppText';
import { TouchTarget } from './TouchTarget';

/**
 * A button of text in the app's own colours, "Retry" by default; `small` looks
 * small beside a line of text, its hit area still of the touch size.
 */
export function AppButton({
  onPress,
  text,
  label = text,
  small = false,
  busy = false,
}: {
  onPress: () => void;
  text: string;
  /** What a screen reader says: the text, or more where the button needs context. */
  label?: string;
  small?: boolean;
  /** While what it started is under way. */
  busy?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <TouchTarget
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={busy ? { busy } : undefined}
      onPress={onPress}
      style={{ borderRadius: small ? MIN_TOUCH / 2 : 4 }}
      look={(pressed) => ({
        paddingHorizontal: small ? 12 : 16,
        paddingVertical: small ? 4 : 8,
        borderRadius: 4,
        backgroundColor: theme.colors.action,
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <AppText size={small ? 13 : undefined} weight="semiBold" color={theme.colors.onAction}>
        {text}
      </AppText>
    </TouchTarget>
  );
}
