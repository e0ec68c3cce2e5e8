import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useAppBar } from '../../components/AppBar';
import { EmptyState } from '../../components/EmptyState';
import { FeedPlaceholder } from '../../components/FeedPlaceholder';
import { NotFound } from '../../components/NotFound';
import { FeedStatusError } from '../../services/fetchFeed';
import { HomeDataGate } from '../../components/HomeDataGate';
import { MyShowsButton } from '../../components/MyShowsButton';
import { useShareButton } from '../../components/ShareButton';
import { StaleNotice } from '../../components/StaleNotice';
import {
  useRefreshEnd,
  useScreenRefresh,
  type ScreenRefresh,
} from '../../components/useScreenRefresh';
import type { ModelHome } from '../../models/modelHome';
import type { ListElement } from '../../models/modelPlaylistsDm';
import { usePush } from '../../navigation/routes';
import { useApiProvider } from '../../providers/AppProviders';
import { useWatchedIds } from '../../providers/LibraryContext';
import { AnalyticsController } from '../../services/analyticsController';
import { cachedDMPlaylist, fetchCurrentDMPlaylist } from '../../services/feeds';
import {
  setPreferredOrientations,
  type DeviceOrientation,
} from '../../platform/orientation/orientation';
import { textOf } from '../../utils/text';
import { useBuildCount } from '../../components/useBuildCount';
import { HOLD, useFeed } from '../../services/useFeed';
import { EpisodeItem, ITEM_GAP, cardWidthFor, episodeCardLayout } from './EpisodeItem';
import { PlaylistHeader } from './PlaylistHeader';
import type { PlaylistDescription } from './playlistDescription';
import { useTexts } from '../../i18n/texts';
import { useBodyWidth, useScrollBody } from '../../theme/layoutMode';

/** What a home show allows when its screen is created, in the order the platform is asked. */
export const PLAYLIST_CREATION_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/**
 * The playlist page shared by the three playlist screens: app bar, screen
 * view and orientation at each build of the screen, and a body that waits
 * for the home feed.
 */
export function PlaylistView({ playlist }: { playlist: PlaylistDescription }) {
  // Returning from the episode screen is a build too.
  const build = useBuildCount({ focus: true });
  const { reportName, title, holdPortrait } = playlist;

  // When the screen is created (a screen never changes what it holds).
  useEffect(() => {
    if (holdPortrait) setPreferredOrientations(PLAYLIST_CREATION_ORIENTATIONS);
  }, [holdPortrait]);

  useEffect(() => {
    if (holdPortrait) setPreferredOrientations(['portraitUp']);
    void AnalyticsController.screenView(reportName, title);
  }, [build, holdPortrait, reportName, title]);

  const refresh = useScreenRefresh();
  const share = useShareButton(playlist.link, textOf(title));
  const right = useAppBarRight(playlist, share);
  useAppBar({ title: textOf(title), right, onRefresh: refresh.onRefreshButton });

  return (
    <HomeDataGate>
      {(homeData) => (
        <PlaylistBody playlist={playlist} homeData={homeData} build={build} refresh={refresh} />
      )}
    </HomeDataGate>
  );
}

/** The heart of "My Shows" where the screen has a record to keep, then "Share". */
function useAppBarRight(
  { show }: PlaylistDescription,
  share: (() => ReactNode) | undefined,
): (() => ReactNode) | undefined {
  const right = useCallback(
    () => (
      <>
        {show ? <MyShowsButton playlist={show} /> : null}
        {share?.()}
      </>
    ),
    [show, share],
  );
  return show || share ? right : undefined;
}

function PlaylistBody({
  playlist,
  homeData,
  build,
  refresh,
}: {
  playlist: PlaylistDescription;
  homeData: ModelHome | undefined;
  build: number;
  refresh: ScreenRefresh;
}) {
  const { t } = useTexts();
  // Every notification of the home feed rebuilds the body, as a refresh does: new banner, new fetch.
  const { version, firstLoadPending } = useApiProvider();
  const bodyKey = `${build}:${refresh.generation}:${version}`;
  const { source } = playlist;
  // Started from the kept home feed, the page waits for the fresh feed's
  // notification, which rebuilds the body, as on a cold start: not twice.
  const feed = useFeed(
    (signal) => fetchCurrentDMPlaylist(source, signal),
    firstLoadPending ? HOLD : bodyKey,
    () => cachedDMPlaylist(source),
  );
  useRefreshEnd(refresh, [feed]);

  const push = usePush();
  const openEpisode = useCallback((episode: ListElement) => push('/single', episode), [push]);

  const { fontScale } = useWindowDimensions();
  const cardWidth = cardWidthFor(useBodyWidth());
  const cardLayout = useMemo(() => episodeCardLayout(cardWidth, fontScale), [cardWidth, fontScale]);
  const rowLength = cardLayout.height + ITEM_GAP;
  const [headerLength, setHeaderLength] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height),
    [],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowLength,
      offset: headerLength + rowLength * index,
      index,
    }),
    [rowLength, headerLength],
  );

  const name = textOf(playlist.title);
  const descriptionText = textOf(playlist.description);
  const description =
    descriptionText === '' && playlist.descriptionFallback !== undefined
      ? t(playlist.descriptionFallback)
      : descriptionText;

  const episodes = feed.status === 'done' ? feed.data.list : EMPTY;
  // A link's playlist that the server does not know: nothing of it is anywhere.
  const unknown =
    playlist.idOnly === true &&
    feed.status === 'error' &&
    feed.error instanceof FeedStatusError &&
    feed.error.status === 404;
  const watched = useWatchedIds();

  const scrollBody = useScrollBody();
  if (unknown) return <NotFound />;
  return (
    <FlatList
      testID="playlist-list"
      style={[{ flex: 1 }, scrollBody]}
      data={episodes}
      extraData={watched}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <EpisodeItem
          episode={item}
          layout={cardLayout}
          onPress={openEpisode}
          watched={item.id !== undefined && watched.has(item.id)}
        />
      )}
      getItemLayout={getItemLayout}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={7}
      refreshControl={refresh.refreshControl}
      ListHeaderComponent={
        // The notice is part of the header, so the rows' offsets count it.
        <View onLayout={onHeaderLayout}>
          <StaleNotice state={feed} onRetry={feed.retry} />
          <PlaylistHeader
            name={name}
            poster={playlist.poster}
            description={description}
            gapTop={playlist.gapTop}
            placement={homeData?.admob?.propt[0]}
            bannerKey={bodyKey}
            cardWidth={cardWidth}
          />
        </View>
      }
      ListEmptyComponent={
        feed.status === 'done' ? (
          <EmptyState text={t('playlist.noEpisodes')} />
        ) : (
          <FeedPlaceholder
            state={feed}
            onRetry={feed.retry}
            what="episodeList"
            pendingStyle={{ paddingVertical: 24 }}
            errorStyle={{ paddingHorizontal: ITEM_GAP }}
            errorTestID="playlist-error"
          />
        )
      }
      contentContainerStyle={{ paddingBottom: ITEM_GAP }}
    />
  );
}

const EMPTY: readonly ListElement[] = [];

// Playlists may repeat a video; the position keeps keys apart.
function keyOf(item: ListElement, index: number): string {
  return `${index}:${item.id ?? ''}`;
}
