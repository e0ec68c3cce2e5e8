import { useTexts } from '../i18n/texts';
import { AppButton } from './AppButton';

/** "Retry", in the app's button colours; `small` for a line of text beside it. */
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
  const { t } = useTexts();
  return (
    <AppButton onPress={onRetry} text={t('common.retry')} label={label} small={small} busy={busy} />
  );
}
