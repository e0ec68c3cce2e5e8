import { View, type ViewStyle } from 'react-native';

import { useLiveText } from '../platform/announce/announce';
import { errorText } from '../utils/text';
import { AppText } from './AppText';
import { RetryButton } from './RetryButton';
import { useTexts } from '../i18n/texts';

/**
 * The error's text and a "Retry" button, in place of content that could not
 * be loaded. The screen reader says the text when it appears.
 */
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
  useTexts(); // the text is drawn again in a new language
  const text = errorText(error);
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
