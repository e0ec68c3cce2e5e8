import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { ModelHome } from '../models/modelHome';
import { useApiProvider } from '../providers/AppProviders';
import { FeedPlaceholder } from './FeedPlaceholder';

/**
 * Holds a view back until the shared home feed is there: a spinner while it
 * loads, the error and "Retry" when it could not be loaded and there is no
 * earlier feed (or, `quiet`, nothing where another part of the screen says
 * so). Subscribes to the provider, so the view rebuilds when it notifies.
 */
export function HomeDataGate({
  children,
  style,
  onRetry,
  quiet = false,
}: {
  children: (homeData: ModelHome | undefined) => ReactNode;
  style?: ViewStyle;
  /** Runs with "Retry" beside the reload, for the view's own parts that failed with the feed. */
  onRetry?: () => void;
  /** The failure is told elsewhere on the screen: one error for one failure. */
  quiet?: boolean;
}) {
  const api = useApiProvider();
  const failed = api.error !== undefined && api.homeData === undefined;
  if (failed && !api.loading && quiet) return <View style={style} />;
  if (api.loading || failed) {
    return (
      <FeedPlaceholder
        state={api.loading ? { status: 'pending' } : { status: 'error', error: api.error }}
        onRetry={() => {
          void api.getAppHomeData();
          onRetry?.();
        }}
        pendingStyle={style ?? { flex: 1 }}
        errorStyle={style ?? { flex: 1, justifyContent: 'center' }}
      />
    );
  }
  return <>{children(api.homeData)}</>;
}
