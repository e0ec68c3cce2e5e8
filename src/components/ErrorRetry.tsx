import { View, type ViewStyle } from 'react-native';

import { errorText } from '../utils/text';
import { AppText } from './AppText';
import { RetryButton } from './RetryButton';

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
  return (
    <View testID={testID} style={[{ padding: 10, alignItems: 'center', gap: 8 }, style]}>
      <AppText style={{ textAlign: 'center' }}>{errorText(error)}</AppText>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}
