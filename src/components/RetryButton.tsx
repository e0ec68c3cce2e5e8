import { AppButton } from './AppButton';

/** "Retry", in the app's button colours; `small` for a line of text beside it. */
export function RetryButton({
  onRetry,
  label = 'Retry',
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
  return <AppButton onPress={onRetry} text="Retry" label={label} small={small} busy={busy} />;
}
