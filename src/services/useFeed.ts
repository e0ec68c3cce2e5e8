import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { network } from '../platform/network/network';
import { commitNow } from '../platform/render/commitNow';
import type { CachedFeed } from './feedCache';

/**
 * Content from the feed cache rather than from this run's request: when it
 * was fetched and, once the request failed, why and whether the device had
 * no network then.
 */
export type Stale = {
  fetchedAt: number;
  refreshError?: unknown;
  offline?: boolean;
  /** After a failed refresh, set while "Retry" fetches again. */
  retrying?: boolean;
};

export type FeedState<T> =
  | { status: 'pending' }
  | { status: 'done'; data: T; stale?: Stale }
  | { status: 'error'; error: unknown };

export type FeedOptions = {
  /**
   * Whether a failed fetch is made again when the network comes back (the
   * default); off where something else rebuilds the view then.
   */
  retryOnReconnect?: boolean;
  /**
   * Whether a fresh answer is committed at once, ahead of other work (off by
   * default): for the content that the first look of a screen waits on.
   */
  urgent?: boolean;
};

export type FeedView<T> = FeedState<T> & {
  /** Starts the fetch again (the "Retry" of a failed view). */
  retry: () => void;
};

/**
 * Runs `fetcher` whenever `trigger` changes (and on mount) and keeps the
 * outcome. A new fetch leaves the previous outcome on screen until it ends;
 * the result of a fetch that a newer one replaced, or that ends after the
 * component went away, is dropped.
 *
 * With `cached` (the feed's kept answer), the view starts from the kept
 * answer when there is one, and a failed fetch falls back to it, marked
 * `stale` with the failure, instead of showing the error.
 *
 * A failed fetch is made again by itself when the device's network comes back.
 * While `trigger` is `HOLD`, nothing is fetched.
 */
export function useFeed<T>(
  fetcher: (signal: AbortSignal) => Promise<T>,
  trigger: unknown,
  cached?: () => CachedFeed<T> | undefined,
  options: FeedOptions = {},
): FeedView<T> {
  const [state, setState] = useState<FeedState<T>>(() => {
    const kept = cached?.();
    return kept
      ? { status: 'done', data: kept.record, stale: { fetchedAt: kept.fetchedAt } }
      : PENDING;
  });
  const [retries, setRetries] = useState(0);
  const fetcherRef = useRef(fetcher);
  fetcherRef.current = fetcher;
  const cachedRef = useRef(cached);
  cachedRef.current = cached;
  const urgent = options.urgent ?? false;

  useEffect(() => {
    if (trigger === HOLD) return;
    const controller = new AbortController();
    let current = true;
    fetcherRef.current(controller.signal).then(
      (data) => {
        if (!current) return;
        const done = () => setState({ status: 'done', data });
        if (urgent) commitNow(done);
        else done();
      },
      (error: unknown) => {
        if (!current) return;
        const kept = cachedRef.current?.();
        setState(
          kept
            ? {
                status: 'done',
                data: kept.record,
                stale: {
                  fetchedAt: kept.fetchedAt,
                  refreshError: error,
                  offline: network.isOffline(),
                },
              }
            : { status: 'error', error },
        );
      },
    );
    return () => {
      current = false;
      controller.abort();
    };
  }, [trigger, retries, urgent]);

  const retry = useCallback(() => {
    // Content on screen stays while it is fetched again, and so does the
    // notice of its failed refresh, which says that it is trying again.
    setState((previous) =>
      previous.status === 'done'
        ? previous.stale?.refreshError !== undefined
          ? { ...previous, stale: { ...previous.stale, retrying: true } }
          : previous
        : PENDING,
    );
    setRetries((n) => n + 1);
  }, []);

  const failed = hasFailed(state);
  const reconnect = options.retryOnReconnect ?? true;
  useEffect(() => {
    if (!failed || !reconnect) return;
    return network.subscribe((offline) => {
      if (!offline) retry();
    });
  }, [failed, reconnect, retry]);

  // The same object until something changes, so views can hold it back or memoise on it.
  return useMemo(() => ({ ...state, retry }), [state, retry]);
}

const PENDING = { status: 'pending' } as const;

/** A trigger that fetches nothing yet: the view shows its kept answer, or waits. */
export const HOLD: unique symbol = Symbol('hold');

/** Whether the last fetch failed, whether or not kept content stands in its place. */
export function hasFailed(state: FeedState<unknown>): boolean {
  return (
    state.status === 'error' || (state.status === 'done' && state.stale?.refreshError !== undefined)
  );
}

/** A view that has not got its outcome yet, for parts that are built a moment later. */
export const PENDING_FEED: FeedView<never> = { status: 'pending', retry: () => undefined };
