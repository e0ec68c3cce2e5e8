import { View, type ViewStyle } from 'react-native';

import { ErrorRetry } from './ErrorRetry';
import { ErrorText } from './ErrorText';
import { Skeleton } from './Skeleton';
import { Spinner } from './Spinner';
import type { Thing } from '../utils/offlineText';

/** A feed that has not given its content: still on its way, or failed. */
export type FeedWait = { status: 'pending' } | { status: 'error'; error: unknown };

/**
 * What stands in a feed's place until its content is there: a spinner (or a
 * `skeleton` of the content's shape) while it loads; once it failed, the
 * error's text, with "Retry" where the place offers one (`onRetry`).
 */
export function FeedPlaceholder({
  state,
  onRetry,
  skeleton,
  pendingStyle,
  errorStyle,
  errorTestID,
  what,
}: {
  state: FeedWait;
  onRetry?: () => void;
  /** What needs a connection, for the words said offline. */
  what?: Thing;
  skeleton?: { width: number | '100%'; height: number; radius?: number };
  pendingStyle?: ViewStyle;
  errorStyle?: ViewStyle;
  errorTestID?: string;
}) {
  if (state.status === 'pending') {
    return skeleton ? (
      <View style={pendingStyle}>
        <Skeleton {...skeleton} />
      </View>
    ) : (
      <Spinner style={pendingStyle} />
    );
  }
  return onRetry ? (
    <ErrorRetry
      error={state.error}
      onRetry={onRetry}
      what={what}
      style={errorStyle}
      testID={errorTestID}
    />
  ) : (
    <View testID={errorTestID} style={errorStyle}>
      <ErrorText error={state.error} what={what} />
    </View>
  );
}
