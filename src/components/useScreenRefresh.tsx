import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { refreshUi } from '../platform/refresh/refreshUi';
import { useAppTheme } from '../theme/useAppTheme';

export type ScreenRefresh = {
  /** Moves at every refresh: screens add it to the keys of their fetches, as a build does. */
  generation: number;
  refreshing: boolean;
  /** The list's pull-to-refresh control (Android and iOS). */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** The app bar's "Refresh" (the web), for `useAppBar`. */
  onRefreshButton: (() => void) | undefined;
  /** Called by `useRefreshEnd` once the refresh's fetches have ended. */
  ended: () => void;
};

/**
 * A refresh of a screen: the same fetches as a rebuild of it, started by a
 * pull of its list or the app bar's "Refresh". The screen keys its fetches on
 * `generation` and tells with `useRefreshEnd` which outcomes to wait for.
 */
export function useScreenRefresh(): ScreenRefresh {
  const theme = useAppTheme();
  const [generation, setGeneration] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    setGeneration((n) => n + 1);
  }, []);
  const ended = useCallback(() => setRefreshing(false), []);
  return {
    generation,
    refreshing,
    refreshControl: refreshUi.control?.({
      refreshing,
      onRefresh: refresh,
      color: theme.colors.primarySwatch,
    }),
    onRefreshButton: refreshUi.appBarButton ? refresh : undefined,
    ended,
  };
}

/**
 * Ends the refresh indicator once each of `views` (the outcomes of the fetches
 * that the refresh starts again) has changed since the refresh began: every
 * fetch ends with a new outcome, a success or a failure.
 */
export function useRefreshEnd(refresh: ScreenRefresh, views: readonly unknown[]): void {
  const { generation, refreshing, ended } = refresh;
  const startedWith = useRef<readonly unknown[] | undefined>(undefined);
  // The outcomes as the refresh found them; its fetches end after this commit.
  useEffect(() => {
    if (generation > 0) startedWith.current = views;
    // Only a new refresh takes a new snapshot.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);
  useEffect(() => {
    const before = startedWith.current;
    if (!refreshing || before === undefined) return;
    if (views.every((view, i) => view !== before[i])) {
      startedWith.current = undefined;
      ended();
    }
  });
}
