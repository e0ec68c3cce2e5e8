import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FloatingBack } from '../../components/FloatingBack';
import { PAGE_PLAYER_WIDTH } from '../../theme/contentWidth';
import { useLayout, useScrollBody } from '../../theme/layoutMode';

/**
 * How the live screen lays out what is around its player: `page`, a column
 * that scrolls (the banners, what airs now and next), or `fullScreen`, the
 * player alone, edge to edge, with a way back.
 */
export type LiveLayoutMode = 'page' | 'fullScreen';

/**
 * The live screen's frame. The player sits in one place of one element tree
 * whatever the mode, so that a turn of the phone, "Full screen" or a
 * picture-in-picture window (which the window's size makes landscape) never
 * mounts a new player: a new native video view would load the stream (and
 * the ad) again, and on Android dropping the old one closes its
 * picture-in-picture window (ReactExoplayerViewManager.kt, onDropViewInstance).
 */
export function LiveLayout({
  mode,
  above,
  player,
  below,
}: {
  mode: LiveLayoutMode;
  /** Shown above the player in the page (the upper banner). */
  above?: ReactNode;
  player: ReactNode;
  /** Shown under the player in the page. */
  below?: ReactNode;
}) {
  const full = mode === 'fullScreen';
  // The window's size itself: a video's own proportions would otherwise stretch
  // the column. On a television, the window inside its margins.
  const window = useWindowDimensions();
  const layout = useLayout();
  const { width, height } =
    layout.mode === 'tv'
      ? { width: layout.width, height: window.height - 2 * layout.margin.vertical }
      : window;
  const scrollBody = useScrollBody();
  return (
    <View style={[styles.screen, full && styles.black]}>
      <ScrollView
        testID={full ? 'live-landscape' : 'live-portrait'}
        scrollEnabled={!full}
        style={full ? undefined : scrollBody}
        contentContainerStyle={
          full ? styles.fullContent : [styles.column, layout.mode === 'desktop' && desktopColumn]
        }
      >
        {full ? null : above}
        <View style={full ? { width, height } : undefined}>{player}</View>
        {full ? null : below}
      </ScrollView>
      {full ? <FloatingBack /> : null}
    </View>
  );
}

// On a desktop the page is a column in the middle of the window.
const desktopColumn = {
  width: '100%',
  maxWidth: PAGE_PLAYER_WIDTH,
  alignSelf: 'center',
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  black: { backgroundColor: '#000' },
  column: { paddingBottom: 10 },
  fullContent: { flexGrow: 1, alignItems: 'stretch', justifyContent: 'center' },
});
