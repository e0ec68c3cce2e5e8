import type { ReactNode } from 'react';

import { FeedPlaceholder } from '../../components/FeedPlaceholder';
import { MissingArgument } from '../../components/MissingArgument';
import type { Thing } from '../../utils/offlineText';
import { NotFound } from '../../components/NotFound';
import { useRouteParams, type RouteName } from '../../navigation/routes';
import { useFeed } from '../../services/useFeed';

export type FindRecord<T> = (id: string, signal: AbortSignal) => Promise<T | undefined>;

/**
 * The record a screen shows: the one it was opened with inside the app (no
 * request), or, opened from a link, the one its id names, found by `find`.
 * Not there: `missing` (by default "Not found" with the way home). A failed
 * look-up offers "Retry", or `missing` where the screen can do without.
 */
export function LinkedRecord<R extends RouteName, T>({
  isRecord,
  find,
  what,
  missing,
  children,
}: {
  isRecord: (value: unknown) => value is T;
  find: FindRecord<T>;
  /** What the screen shows, for the text of a screen opened with neither record nor id. */
  what: Thing;
  missing?: (id: string) => ReactNode;
  children: (record: T) => ReactNode;
}) {
  const { arg, id } = useRouteParams<R>();
  if (isRecord(arg)) return <>{children(arg)}</>;
  if (id === undefined) return <MissingArgument what={what} />;
  return (
    <LookUp id={id} find={find} missing={missing} what={what}>
      {children}
    </LookUp>
  );
}

function LookUp<T>({
  id,
  find,
  missing,
  what,
  children,
}: {
  id: string;
  find: FindRecord<T>;
  what: Thing;
  missing?: (id: string) => ReactNode;
  children: (record: T) => ReactNode;
}) {
  const found = useFeed((signal) => find(id, signal), id);
  if (found.status === 'done') {
    if (found.data !== undefined) return <>{children(found.data)}</>;
    return <>{missing ? missing(id) : <NotFound />}</>;
  }
  if (found.status === 'error' && missing) return <>{missing(id)}</>;
  return (
    <FeedPlaceholder
      what={what}
      state={found.status === 'error' ? found : { status: 'pending' }}
      onRetry={found.retry}
      pendingStyle={{ flex: 1 }}
      errorStyle={{ flex: 1, justifyContent: 'center' }}
    />
  );
}
