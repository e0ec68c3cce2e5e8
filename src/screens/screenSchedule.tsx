import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, View } from 'react-native';

import { useAppBar } from '../components/AppBar';
import { FeedPlaceholder } from '../components/FeedPlaceholder';
import { StaleNotice } from '../components/StaleNotice';
import { config } from '../config';
import { useRefreshEnd, useScreenRefresh } from '../components/useScreenRefresh';
import type { Schedule } from '../models/modelSchedule';
import { usePush } from '../navigation/routes';
import { channelDayOf, nowAndNext, viewerSlots, weekdayIn } from '../services/airings';
import { cachedSchedule, fetchSchedule } from '../services/feeds';
import { useColumn } from '../theme/useColumn';
import { useBuildCount } from '../components/useBuildCount';
import { useMinuteClock } from '../utils/useMinuteClock';
import { useFeed } from '../services/useFeed';
import { ScheduleDivider, ScheduleItem } from './schedule/ScheduleItem';
import { useTexts } from '../i18n/texts';
import { useScrollBody } from '../theme/layoutMode';

const NO_ENTRIES: Schedule[] = [];
// How long the rows around the programme on now get to be drawn and measured
// before the list tries to reach it once more.
const SCROLL_RETRY_MS = 100;
// The list's first batch of rows (FlatList's default), and a screenful after the
// programme on now: drawn at once, so that the list can open with it at the top
// (rows not drawn yet would stop the scroll short of it).
const ROWS_AT_ONCE = 10;

/**
 * Route "/schedule": every programme of the week, in feed order. Fetched anew
 * at every build and refresh; coming back from a programme's episodes is not a build, so
 * the list stays as it was. Times, days and today are the viewer's (the feed
 * gives them in the channel's zone); today and the programme on now are
 * marked, following the clock; the first content of a
 * build opens at the programme on now, and a refresh leaves the list where it is.
 */
export function ScreenSchedule() {
  const push = usePush();
  const { t, language } = useTexts();
  const build = useBuildCount();
  const refresh = useScreenRefresh();
  const feed = useFeed(
    (signal) => fetchSchedule(signal),
    `${build}:${refresh.generation}`,
    cachedSchedule,
  );
  useRefreshEnd(refresh, [feed]);
  useAppBar({ title: t('schedule.title'), onRefresh: refresh.onRefreshButton });

  const open = useCallback((entry: Schedule) => push('/playlist-schedule', entry), [push]);

  const entries = feed.status === 'done' ? feed.data.schedule : NO_ENTRIES;
  const now = useMinuteClock();
  const onNow = useMemo(
    () => nowAndNext(entries, now, config.channelTimeZone).now?.programme,
    [entries, now],
  );
  const today = weekdayIn(now);
  // Times and days move only at the channel's midnight (and a new answer);
  // the times are written anew in a new language.
  const channelDay = channelDayOf(now, config.channelTimeZone);
  const slots = useMemo(
    () => viewerSlots(entries, channelDay, config.channelTimeZone),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the language writes the times
    [entries, channelDay, language],
  );
  const marks = useMemo(() => ({ today, onNow, slots }), [today, onNow, slots]);
  const onNowIndex = onNow === undefined ? -1 : entries.indexOf(onNow);

  const column = useColumn();
  const list = useRef<FlatList<Schedule>>(null);
  const scrolledInBuild = useRef<number | undefined>(undefined);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(retry.current), []);
  // After the list has laid out its first content of the build: rows of
  // different heights leave no place to compute before.
  const scrollToOnNow = () => {
    if (entries.length === 0 || scrolledInBuild.current === build) return;
    scrolledInBuild.current = build;
    if (onNowIndex <= 0) return;
    clearTimeout(retry.current);
    retry.current = undefined;
    list.current?.scrollToIndex({ index: onNowIndex, animated: false });
  };
  // A row past the drawn ones has no place yet: near it by the rows' average
  // height, then once more when the rows there are drawn.
  const onScrollToIndexFailed = (info: { index: number; averageItemLength: number }) => {
    list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    if (retry.current !== undefined) return;
    retry.current = setTimeout(
      () => list.current?.scrollToIndex({ index: info.index, animated: false }),
      SCROLL_RETRY_MS,
    );
  };

  const scrollBody = useScrollBody();
  return (
    <FlatList
      ref={list}
      testID="schedule-list"
      data={entries}
      extraData={marks}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <ScheduleItem
          entry={item}
          onPress={open}
          slot={marks.slots.get(item)}
          today={marks.today}
          onNow={item === marks.onNow}
        />
      )}
      initialNumToRender={Math.max(ROWS_AT_ONCE, onNowIndex + 1 + ROWS_AT_ONCE)}
      onContentSizeChange={scrollToOnNow}
      onScrollToIndexFailed={onScrollToIndexFailed}
      ItemSeparatorComponent={ScheduleDivider}
      ListHeaderComponent={
        <View style={{ paddingTop: 10 }}>
          <StaleNotice state={feed} onRetry={feed.retry} />
        </View>
      }
      ListEmptyComponent={
        feed.status === 'done' ? null : (
          <FeedPlaceholder state={feed} onRetry={feed.retry} what="schedule" />
        )
      }
      refreshControl={refresh.refreshControl}
      style={[{ flex: 1 }, scrollBody]}
      contentContainerStyle={[column, { paddingBottom: 10 }]}
    />
  );
}
