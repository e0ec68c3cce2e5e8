import { View, type ViewStyle } from 'react-native';

import { useLiveText } from '../platform/announce/announce';
import { useOffline } from '../platform/network/useOffline';
import { AppText } from './AppText';
import { errorMessage } from './errorMessage';
import { RetryButton } from './RetryButton';
import { useTexts } from '../i18n/texts';
import type { Thing } from '../utils/offlineText';

/**
 * What failed, in words a viewer understands (`errorMessage`), and a "Retry"
 * button, in place of content that could not be loaded. The screen reader
 * says the text when it appears.
 */
export function ErrorRetry({
  error,
  onRetry,
  what,
  style,
  testID,
}: {
  error: unknown;
  onRetry: () => void;
  /** What needs a connection, for the words said offline: "schedule", "episode list"… */
  what?: Thing;
  style?: ViewStyle;
  testID?: string;
}) {
  useTexts(); // the text is drawn again in a new language
  const offline = useOffline();
  const text = errorMessage(error, offline, what);
  const live = useLiveText(text);
  return (
    <View testID={testID} style={[{ padding: 10, alignItems: 'center', gap: 8 }, style]}>
      <AppText {...live} style={{ textAlign: 'center' }}>
        {text}
      </AppText>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}
