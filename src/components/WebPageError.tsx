import type { PageErrorProps } from '../platform/webView/SafeWebView.types';
import { useAppTheme } from '../theme/useAppTheme';
import { AppText } from './AppText';
import { ErrorRetry } from './ErrorRetry';

/**
 * In a web page's place: why it is not there, and "Retry" where loading it
 * again may help, on the theme's background (the episode player's area is
 * black).
 */
export function WebPageError({ text, onRetry, style }: PageErrorProps) {
  const theme = useAppTheme();
  if (!onRetry) return <AppText style={{ padding: 10 }}>{text}</AppText>;
  return (
    <ErrorRetry
      testID="page-error"
      error={text}
      onRetry={onRetry}
      style={{ ...style, justifyContent: 'center', backgroundColor: theme.colors.background }}
    />
  );
}
