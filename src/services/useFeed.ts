import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export type FeedState<T> =
  { status: 'pending' } | { status: 'done'; data: T } | { status: 'error'; error: unknown };

export type FeedView<T> = FeedState<T> & {
  /** Starts the fetch again (the "Retry" of a failed view). */
  retry: () => void;
};

/**
 * Runs `fetcher` whenever `trigger` changes (and on mount) and keeps the
 * outcome. A new fetch leaves the previous outcome on screen until it ends;
 * the result of a fetch that a newer one replaced, or that ends after the
 * component went away, is dropped.
 */
export function useFeed<T>(
  fetcher: (signal: AbortSignal) => Promise<T>,
  trigger: unknown,
): FeedView<T> {
  const [state, setState] = useState<FeedState<T>>({ status: 'pending' });
  const [retries, setRetries] = useState(0);
  const fetcherRef = useRef(fetcher);
  fetcherRef.current = fetcher;

  useEffect(() => {
    const controller = new AbortController();
    let current = true;
    fetcherRef.current(controller.signal).then(
      (data) => {
        if (current) setState({ status: 'done', data });
      },
      (error: unknown) => {
        if (current) setState({ status: 'error', error });
      },
    );
    return () => {
      current = false;
      controller.abort();
    };
  }, [trigger, retries]);

  const retry = useCallback(() => {
    setState({ status: 'pending' });
    setRetries((n) => n + 1);
  }, []);

  // The same object until something changes, so views can hold it back or memoise on it.
  return useMemo(() => ({ ...state, retry }), [state, retry]);
}

/** A view that has not got its outcome yet, for parts that are built a moment later. */
export const PENDING_FEED: FeedView<never> = { status: 'pending', retry: () => undefined };
