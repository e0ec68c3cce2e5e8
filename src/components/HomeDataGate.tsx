import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type { ModelHome } from '../models/modelHome';
import { useApiProvider } from '../providers/AppProviders';
import { FeedPlaceholder } from './FeedPlaceholder';

/**
 * Holds a view back until the shared home feed is there: a spinner while it
 * loads, the error and "Retry" when it could not be loaded and there is no
 * earlier feed. Subscribes to the provider, so the view rebuilds when it
 * notifies.
 */
export function HomeDataGate({
  children,
  style,
  onRetry,
}: {
  children: (homeData: ModelHome | undefined) => ReactNode;
  style?: ViewStyle;
  /** Runs with "Retry" beside the reload, for the view's own parts that failed with the feed. */
  onRetry?: () => void;
}) {
  const api = useApiProvider();
  if (api.loading || (api.error !== undefined && api.homeData === undefined)) {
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
