import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { NetworkImage } from '../../components/NetworkImage';
import { WatchedMark } from '../../components/WatchedMark';
import type { ListElement } from '../../models/modelPlaylistsDm';
import { useTexts } from '../../i18n/texts';
import { READABLE_WIDTH } from '../../theme/contentWidth';
import { textOf } from '../../utils/text';
import { useAppTheme } from '../../theme/useAppTheme';

export const THUMB_WIDTH = 150;
export const THUMB_HEIGHT = 85;
const TITLE_SIZE = 18;
const TITLE_LINE = 24;
const TITLE_LINES = 3;
const TITLE_PAD_V = 6;
const TITLE_PAD_H = 10;
/** Beside the thumbnail the title needs room for a long word, about six times its size. */
const TITLE_MIN_WIDTH = 6 * TITLE_SIZE + 2 * TITLE_PAD_H;
const RADIUS = 8;
/** Space between two cards, and at the sides of the list. */
export const ITEM_GAP = 10;

/** The width of the page's cards in a window `windowWidth` wide. */
export function cardWidthFor(windowWidth: number): number {
  // On tablets and desktops the cards keep a readable width, centred.
  return Math.max(0, Math.min(windowWidth - 2 * ITEM_GAP, READABLE_WIDTH));
}

export type EpisodeCardLayout = {
  width: number;
  height: number;
  /** The title under a thumbnail of the card's width, where there is no room beside it. */
  stacked: boolean;
  thumbWidth: number;
  thumbHeight: number;
};

/**
 * Every card has the same size, so the list can place rows it has not drawn
 * yet: the thumbnail's height, or three title lines when large text makes
 * those taller. When the title would be too narrow beside the thumbnail (a
 * narrow or zoomed window, large text), it goes under it.
 */
export function episodeCardLayout(width: number, fontScale: number): EpisodeCardLayout {
  const titleHeight = Math.ceil(TITLE_LINES * TITLE_LINE * fontScale) + 2 * TITLE_PAD_V;
  if (width - THUMB_WIDTH >= TITLE_MIN_WIDTH * fontScale) {
    const height = Math.max(THUMB_HEIGHT, titleHeight);
    return { width, height, stacked: false, thumbWidth: THUMB_WIDTH, thumbHeight: THUMB_HEIGHT };
  }
  const thumbHeight = Math.round((width * THUMB_HEIGHT) / THUMB_WIDTH);
  return {
    width,
    height: thumbHeight + titleHeight,
    stacked: true,
    thumbWidth: width,
    thumbHeight,
  };
}

/**
 * One episode: thumbnail and title on a raised card, marked where the viewer
 * has opened it before; a tap opens the episode.
 */
export const EpisodeItem = memo(function EpisodeItem({
  episode,
  layout,
  onPress,
  watched = false,
}: {
  episode: ListElement;
  layout: EpisodeCardLayout;
  onPress: (episode: ListElement) => void;
  watched?: boolean;
}) {
  const { width, height, stacked, thumbWidth, thumbHeight } = layout;
  const theme = useAppTheme();
  const { t } = useTexts();
  const title = textOf(episode.title);
  return (
    <Card
      elevation={5}
      radius={RADIUS}
      style={{ width, height, alignSelf: 'center', marginBottom: ITEM_GAP }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={watched ? `${title}, ${t('common.watched')}` : title}
        onPress={() => onPress(episode)}
        android_ripple={{ color: theme.colors.highlight }}
        style={({ pressed }) => ({
          flex: 1,
          flexDirection: stacked ? 'column' : 'row',
          alignItems: stacked ? 'stretch' : 'flex-start',
          borderRadius: RADIUS,
          overflow: 'hidden',
          opacity: pressed ? 0.85 : 1,
        })}
      >
        <View style={{ width: thumbWidth, height: thumbHeight }}>
          <NetworkImage
            uri={episode.thumbnail480Url}
            style={{ width: thumbWidth, height: thumbHeight }}
            contentFit="cover"
            fallback="logo"
          />
          {watched ? <WatchedMark /> : null}
        </View>
        <AppText
          weight="bold"
          size={TITLE_SIZE}
          numberOfLines={TITLE_LINES}
          ellipsizeMode="tail"
          style={{
            flex: 1,
            lineHeight: TITLE_LINE,
            paddingHorizontal: TITLE_PAD_H,
            paddingVertical: TITLE_PAD_V,
          }}
        >
          {title}
        </AppText>
      </Pressable>
    </Card>
  );
});
