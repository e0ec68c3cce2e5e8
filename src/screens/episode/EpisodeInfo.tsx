import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { AppText } from '../../components/AppText';
import { FeedPlaceholder } from '../../components/FeedPlaceholder';
import type { ListElement } from '../../models/modelPlaylistsDm';
import { useTexts } from '../../i18n/texts';
import { usePush } from '../../navigation/routes';
import { useWatchedIds } from '../../providers/LibraryContext';
import type { PlaylistSource } from '../../services/addresses';
import { cachedDMPlaylist, fetchCurrentDMPlaylist } from '../../services/feeds';
import { HOLD, useFeed } from '../../services/useFeed';
import { useAppTheme } from '../../theme/useAppTheme';
import { EpisodeItem, ITEM_GAP, cardWidthFor, episodeCardLayout } from '../playlist/EpisodeItem';
import { durationText, episodesAfter } from './episodeOrder';
import { useBodyWidth, useScrollBody } from '../../theme/layoutMode';

/**
 * A playlist page kept this recently is taken as it is: the playlist screen
 * the episode was opened from has just fetched it (twice, with the home
 * feed's reload), and a third request would bring nothing new.
 */
export const FRESH_PAGE_MS = 5 * 60_000;

const NO_EPISODES: readonly ListElement[] = [];

/**
 * Under the upright player: the episode's title, length and description
 * where the feed has them, then the show's other episodes to go on with, the
 * next one first, those already opened marked. Without its show (a link
 * opened for the first time) there is only the episode.
 */
export function EpisodeInfo({
  episode,
  source,
  style,
}: {
  episode: ListElement;
  /** The playlist of the episode's show, where it is known. */
  source: PlaylistSource | undefined;
  style?: ViewStyle;
}) {
  // When the screen was opened: what was fetched shortly before needs no new request.
  const [openedAt] = useState(() => Date.now());
  const kept = source && cachedDMPlaylist(source);
  const fresh = kept !== undefined && openedAt - kept.fetchedAt < FRESH_PAGE_MS;
  const feed = useFeed(
    (signal) =>
      source ? fetchCurrentDMPlaylist(source, signal) : Promise.reject(new Error('no playlist')),
    source === undefined || fresh ? HOLD : `${source.host}:${source.playlistId}`,
    () => (source ? cachedDMPlaylist(source) : undefined),
  );
  const more = useMemo(
    () => (feed.status === 'done' ? episodesAfter(feed.data.list, episode) : NO_EPISODES),
    [feed, episode],
  );
  const watched = useWatchedIds();
  const { t } = useTexts();
  const push = usePush();
  const open = useCallback((next: ListElement) => push('/single', next), [push]);
  const { fontScale } = useWindowDimensions();
  const width = useBodyWidth();
  const layout = useMemo(
    () => episodeCardLayout(cardWidthFor(width), fontScale),
    [width, fontScale],
  );

  const scrollBody = useScrollBody();
  return (
    <FlatList
      testID="episode-info"
      style={[style, scrollBody]}
      data={more}
      extraData={watched}
      keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
      renderItem={({ item }) => (
        <EpisodeItem
          episode={item}
          layout={layout}
          onPress={open}
          watched={item.id !== undefined && watched.has(item.id)}
        />
      )}
      ListHeaderComponent={
        <View style={{ width: layout.width, alignSelf: 'center' }}>
          <Details episode={episode} />
          {source && (more.length > 0 || feed.status !== 'done') ? (
            <AppText weight="bold" size={18} accessibilityRole="header" style={styles.heading}>
              {t('episode.moreEpisodes')}
            </AppText>
          ) : null}
          {source && feed.status !== 'done' ? (
            <FeedPlaceholder
              state={feed}
              onRetry={feed.retry}
              what="episodeList"
              pendingStyle={{ paddingVertical: 16 }}
            />
          ) : null}
        </View>
      }
      contentContainerStyle={{ paddingBottom: ITEM_GAP }}
    />
  );
}

/** The episode's title, then its length, then its description: what the feed has of them. */
function Details({ episode }: { episode: ListElement }) {
  const theme = useAppTheme();
  // Read in the app's language: the texts' hook draws it again when that changes.
  useTexts();
  const length = durationText(episode.duration);
  const description = episode.description?.trim();
  return (
    <View style={styles.details} testID="episode-details">
      {/* Opened from a link the app knows nothing of, an episode has no title to show. */}
      {episode.title !== undefined ? (
        <AppText weight="bold" size={20}>
          {episode.title}
        </AppText>
      ) : null}
      {length ? (
        <AppText size={14} color={theme.colors.textMuted} style={styles.line}>
          {length}
        </AppText>
      ) : null}
      {description ? (
        <AppText size={15} style={styles.line}>
          {description}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  details: { paddingTop: 12, paddingBottom: 4 },
  line: { marginTop: 6 },
  heading: { marginTop: 16, marginBottom: 8 },
});
