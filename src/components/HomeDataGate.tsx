import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type { ModelHome } from '../models/modelHome';
import { useApiProvider } from '../providers/AppProviders';
import { ErrorRetry } from './ErrorRetry';
import { Spinner } from './Spinner';

/**
 * Holds a view back until the shared home feed is there: a spinner while it
 * loads, the error and "Retry" when it could not be loaded and there is no
 * earlier feed. Subscribes to the provider, so the view rebuilds when it
 * notifies.
 */
export function HomeDataGate({
  children,
  style,
}: {
  children: (homeData: ModelHome | undefined) => ReactNode;
  style?: ViewStyle;
}) {
  const api = useApiProvider();
  if (api.loading) return <Spinner style={style ?? { flex: 1 }} />;
  if (api.error !== undefined && api.homeData === undefined) {
    return (
      <ErrorRetry
        error={api.error}
        onRetry={() => void api.getAppHomeData()}
        style={style ?? { flex: 1, justifyContent: 'center' }}
      />
    );
  }
  return <>{children(api.homeData)}</>;
}
