import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { useAppBar } from '../components/AppBar';
import { FeedPlaceholder } from '../components/FeedPlaceholder';
import { StaleNotice } from '../components/StaleNotice';
import { useRefreshEnd, useScreenRefresh } from '../components/useScreenRefresh';
import type { Schedule } from '../models/modelSchedule';
import { usePush } from '../navigation/routes';
import { cachedSchedule, fetchSchedule } from '../services/feeds';
import { useBuildCount } from '../utils/useBuildCount';
import { useFeed } from '../services/useFeed';
import { ScheduleDivider, ScheduleItem } from './schedule/ScheduleItem';

const NO_ENTRIES: Schedule[] = [];

/**
 * Route "/schedule": every programme of the week, in feed order. Fetched anew
 * at every build and refresh; coming back from a programme's episodes is not a build, so
 * the list stays as it was.
 */
export function ScreenSchedule() {
  const push = usePush();
  const build = useBuildCount();
  const refresh = useScreenRefresh();
  const feed = useFeed(
    (signal) => fetchSchedule(signal),
    `${build}:${refresh.generation}`,
    cachedSchedule,
  );
  useRefreshEnd(refresh, [feed]);
  useAppBar({ title: 'Schedule', onRefresh: refresh.onRefreshButton });

  const open = useCallback((entry: Schedule) => push('/playlist-schedule', entry), [push]);

  return (
    <FlatList
      testID="schedule-list"
      data={feed.status === 'done' ? feed.data.schedule : NO_ENTRIES}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <ScheduleItem entry={item} onPress={open} />}
      ItemSeparatorComponent={ScheduleDivider}
      ListHeaderComponent={
        <View style={{ paddingTop: 10 }}>
          <StaleNotice state={feed} onRetry={feed.retry} />
        </View>
      }
      ListEmptyComponent={
        feed.status === 'done' ? null : <FeedPlaceholder state={feed} onRetry={feed.retry} />
      }
      refreshControl={refresh.refreshControl}
      style={{ flex: 1 }}
      contentContainerStyle={{ paddingBottom: 10 }}
    />
  );
}
