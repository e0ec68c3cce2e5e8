import { memo, useCallback } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { NetworkImage } from '../../components/NetworkImage';
import { WatchedMark } from '../../components/WatchedMark';
import type { ListElement } from '../../models/modelPlaylistsDm';
import { cardOf, type SavedShow, type WatchedEpisode } from '../../models/savedLists';
import { openPlaylist } from '../../navigation/openPlaylist';
import { useIdleValue } from '../../platform/idle/useIdleValue';
import { MY_SHOWS_SECTION, usePush } from '../../navigation/routes';
import { useLibrary } from '../../providers/LibraryContext';
import { playlistKey } from '../../providers/libraryProvider';
import { useAppTheme } from '../../theme/useAppTheme';
import { textOf } from '../../utils/text';
import { SectionHeader } from './SectionHeader';
import { useLayout } from '../../theme/layoutMode';
import { CardStrip } from './CardStrip';
import { ON_AIR, ShowCard } from './ShowRow';
import { useTexts } from '../../i18n/texts';
import { FOCUS_GROUP } from '../../platform/remote/preferredFocus';

/**
 * "My Shows": the shows the viewer kept, latest first, as the "On Air" row
 * draws its shows. Each card opens its playlist from what was kept, so a show
 * the feed no longer has still opens. Nothing until the stored list has been
 * read (and, in the browser, an idle moment has come), nor when it is empty.
 */
export function MyShowsRow() {
  const shows = useIdleValue(useLibrary().shows, NONE);
  const push = usePush();
  const { t } = useTexts();
  const onOpen = useCallback((show: SavedShow) => openPlaylist(push, show.playlist), [push]);
  // As the "On Air" row's cards, larger on a television.
  const { scale } = useLayout();
  const itemWidth = Math.round(ON_AIR.itemWidth * scale);
  const stripHeight = Math.round(ON_AIR.stripHeight * scale);
  const renderCard = useCallback(
    (show: SavedShow) => {
      const card = cardOf(show.playlist);
      return (
        <ShowCard
          item={show}
          name={textOf(card.name)}
          poster={card.poster}
          width={itemWidth}
          height={stripHeight}
          withName
          onOpen={onOpen}
        />
      );
    },
    [itemWidth, stripHeight, onOpen],
  );
  if (shows.length === 0) return null;
  return (
    <View {...FOCUS_GROUP}>
      <SectionHeader
        title={t('home.myShows')}
        onViewAll={() => push('/section', MY_SHOWS_SECTION)}
      />
      <CardStrip
        label={t('home.myShows')}
        items={shows}
        itemWidth={itemWidth}
        stripHeight={stripHeight}
        renderCard={renderCard}
        keyOf={savedShowKey}
      />
    </View>
  );
}

// Both rows are built at an idle moment in the browser, after what stands
// above and beside them: read at the start, they would take the frames of
// the home feed's rows.
const NONE: readonly never[] = [];

const savedShowKey = (show: SavedShow) => playlistKey(show.playlist);

const EPISODE_WIDTH = 220;
const CARD_MARGIN = 5;
const THUMB_HEIGHT = Math.round(((EPISODE_WIDTH - 2 * CARD_MARGIN) * 9) / 16);
/** The title's and the show's lines, about 21 high each at the normal text size. */
const TEXT_LINES_HEIGHT = 42;

/**
 * The strip's height: the thumbnail's card, and two lines that grow with
 * large text; all of it larger on a television by `scale`.
 */
function episodeStripHeight(fontScale: number, scale: number): number {
  return Math.ceil(
    (THUMB_HEIGHT + 2 * CARD_MARGIN) * scale + TEXT_LINES_HEIGHT * fontScale * scale + 4,
  );
}

/**
 * "Continue Watching": the episodes opened last, newest first, each with its
 * thumbnail, its title and its show's name. A tap opens the episode again.
 * Nothing until the stored list has been read (and, in the browser, an idle
 * moment has come), nor when it is empty.
 */
export function ContinueWatchingRow() {
  const history = useIdleValue(useLibrary().history, NONE);
  const push = usePush();
  const { t } = useTexts();
  const { fontScale } = useWindowDimensions();
  const { scale } = useLayout();
  const height = episodeStripHeight(fontScale, scale);
  const onOpen = useCallback((episode: ListElement) => push('/single', episode), [push]);
  const renderCard = useCallback(
    (entry: WatchedEpisode) => (
      <EpisodeCard entry={entry} height={height} scale={scale} onOpen={onOpen} />
    ),
    [height, scale, onOpen],
  );
  if (history.length === 0) return null;
  return (
    <View {...FOCUS_GROUP}>
      <SectionHeader title={t('home.continueWatching')} />
      <CardStrip
        label={t('home.continueWatching')}
        items={history}
        itemWidth={Math.round(EPISODE_WIDTH * scale)}
        stripHeight={height}
        renderCard={renderCard}
        keyOf={watchedKey}
      />
    </View>
  );
}

const watchedKey = (entry: WatchedEpisode) => textOf(entry.episode.id);

const EpisodeCard = memo(function EpisodeCard({
  entry,
  height,
  scale,
  onOpen,
}: {
  entry: WatchedEpisode;
  height: number;
  /** Larger on a television. */
  scale: number;
  onOpen: (episode: ListElement) => void;
}) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const title = textOf(entry.episode.title);
  const show = entry.show?.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${show === '' ? title : `${title}, ${show}`}, ${t('common.watched')}`}
      onPress={() => onOpen(entry.episode)}
      android_ripple={{ color: theme.colors.highlight }}
      style={({ pressed }) => ({
        width: Math.round(EPISODE_WIDTH * scale),
        height,
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <Card
        elevation={3}
        radius={8}
        style={{ margin: CARD_MARGIN * scale, height: THUMB_HEIGHT * scale, overflow: 'hidden' }}
      >
        <NetworkImage
          uri={entry.episode.thumbnail480Url}
          style={{ width: '100%', height: '100%' }}
          contentFit="cover"
          fallback="logo"
          fadeMs={300}
        />
        {/* Every episode of the row has been opened: the same mark as in its show's list. */}
        <WatchedMark />
      </Card>
      {/* The button's label says both lines. */}
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={{ paddingHorizontal: 2 * CARD_MARGIN }}
      >
        <AppText weight="semiBold" size={14} numberOfLines={1} color={theme.colors.text}>
          {title}
        </AppText>
        <AppText size={13} numberOfLines={1} color={theme.colors.textMuted}>
          {show}
        </AppText>
      </View>
    </Pressable>
  );
});
