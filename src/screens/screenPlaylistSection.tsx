import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, Pressable } from 'react-native';

import { useAppBar } from '../components/AppBar';
import { EmptyState } from '../components/EmptyState';
import { NetworkImage } from '../components/NetworkImage';
import type { Archive, Finaldatum } from '../models/modelHome';
import { openPlaylist } from '../navigation/openPlaylist';
import { MY_SHOWS_SECTION, usePush, useRouteParams } from '../navigation/routes';
import { useApiProviderOnce } from '../providers/AppProviders';
import { useLibrary } from '../providers/LibraryContext';
import { AnalyticsController } from '../services/analyticsController';
import { textOf } from '../utils/text';
import { useBuildCount } from '../components/useBuildCount';
import { SavedShowsSection } from './home/savedShowsSection';
import { findSection, isSection } from './linked/finders';
import { LinkedRecord } from './linked/LinkedRecord';
import { COLUMN_GAP, ROW_GAP, sectionGridLayout } from './playlist/sectionGrid';
import { useTexts } from '../i18n/texts';
import { useBodyWidth, useScrollBody } from '../theme/layoutMode';

const POSTER_BOX_WIDTH = 150;
const POSTER_BOX_HEIGHT = 220;

/**
 * Route "/section": every show of one home section (or of "My Shows"), as a
 * grid of posters.
 * From a link, the section is the home feed's one of that key; "My Shows"
 * comes by its id alone, from the viewer's lists.
 */
export function ScreenPlaylistSecton() {
  const api = useApiProviderOnce();
  const { id } = useRouteParams<'/section'>();
  if (id === MY_SHOWS_SECTION) return <MyShowsGrid />;
  return (
    <LinkedRecord<'/section', Archive>
      isRecord={isSection}
      find={(id, signal) => findSection(api, id, signal)}
      what="section"
    >
      {(section) => <SectionGrid section={section} />}
    </LinkedRecord>
  );
}

/** "My Shows" as the viewer's lists hold it now: a show let go above this screen leaves it. */
function MyShowsGrid() {
  const { shows } = useLibrary();
  const section = useMemo(() => new SavedShowsSection(shows), [shows]);
  return <SectionGrid section={section} />;
}

function SectionGrid({ section }: { section: Archive }) {
  const build = useBuildCount({ focus: true });
  const first = section.propt[0];
  // A section without properties still lists its shows, under an empty title.
  const { t } = useTexts();
  const title =
    section instanceof SavedShowsSection
      ? t('home.myShows')
      : first === undefined
        ? ''
        : textOf(first.title);
  const reportTitle = first?.titleV2;

  useEffect(() => {
    void AnalyticsController.screenView('screen_view', reportTitle);
  }, [build, reportTitle]);

  useAppBar({ title });

  const width = useBodyWidth();
  const { columns, cellWidth, cellHeight } = sectionGridLayout(width);
  const rowLength = cellHeight + ROW_GAP;
  const getItemLayout = useCallback(
    (_: unknown, row: number) => ({ length: rowLength, offset: rowLength * row, index: row }),
    [rowLength],
  );

  const push = usePush();
  // A show of "My Shows" opens on the route it was kept from.
  const openShow = useCallback(
    (show: Finaldatum) => {
      const saved = section instanceof SavedShowsSection ? section.playlistOf(show) : undefined;
      if (saved) openPlaylist(push, saved);
      else push('/playlist', show);
    },
    [push, section],
  );

  const scrollBody = useScrollBody();
  return (
    <FlatList
      // A new column count needs a new list.
      key={columns}
      testID="section-grid"
      style={[{ flex: 1 }, scrollBody]}
      contentContainerStyle={{ paddingTop: 12 }}
      data={section.finaldata}
      numColumns={columns}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={getItemLayout}
      initialNumToRender={4 * columns}
      windowSize={7}
      ListEmptyComponent={<EmptyState text={t('playlist.noShows')} />}
      renderItem={({ item, index }) => (
        <SectionCell
          show={item}
          width={cellWidth}
          height={cellHeight}
          first={index % columns === 0}
          onPress={openShow}
        />
      )}
    />
  );
}

const SectionCell = memo(function SectionCell({
  show,
  width,
  height,
  first,
  onPress,
}: {
  show: Finaldatum;
  width: number;
  height: number;
  /** The first cell of a row has no gap to its left. */
  first: boolean;
  onPress: (show: Finaldatum) => void;
}) {
  // The box keeps inside its cell, so a short cell never overlaps the next row.
  const boxWidth = Math.min(POSTER_BOX_WIDTH, width);
  const boxHeight = Math.min(POSTER_BOX_HEIGHT, height);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={textOf(show.drama)}
      onPress={() => onPress(show)}
      style={({ pressed }) => ({
        width,
        height: height + ROW_GAP,
        paddingBottom: ROW_GAP,
        marginStart: first ? 0 : COLUMN_GAP,
        alignItems: 'center',
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <NetworkImage
        uri={show.img}
        style={{ width: boxWidth, height: boxHeight }}
        contentFit="scale-down"
        fallback="logo"
        // The grid shows posters alone: a failed one says whose it is.
        fallbackName={textOf(show.drama)}
        fadeMs={400}
      />
    </Pressable>
  );
});
