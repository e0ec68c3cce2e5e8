import { View, type ViewStyle } from 'react-native';

import { ErrorRetry } from './ErrorRetry';
import { ErrorText } from './ErrorText';
import { Spinner } from './Spinner';

/** A feed that has not given its content: still on its way, or failed. */
export type FeedWait = { status: 'pending' } | { status: 'error'; error: unknown };

/**
 * What stands in a feed's place until its content is there: a spinner while
 * it loads; once it failed, the error's text, with "Retry" where the place
 * offers one (`onRetry`).
 */
export function FeedPlaceholder({
  state,
  onRetry,
  pendingStyle,
  errorStyle,
  errorTestID,
}: {
  state: FeedWait;
  onRetry?: () => void;
  pendingStyle?: ViewStyle;
  errorStyle?: ViewStyle;
  errorTestID?: string;
}) {
  if (state.status === 'pending') return <Spinner style={pendingStyle} />;
  return onRetry ? (
    <ErrorRetry error={state.error} onRetry={onRetry} style={errorStyle} testID={errorTestID} />
  ) : (
    <View testID={errorTestID} style={errorStyle}>
      <ErrorText error={state.error} />
    </View>
  );
}
