import { memo } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { NetworkImage } from '../../components/NetworkImage';
import type { ListElement } from '../../models/modelPlaylistsDm';
import { textOf } from '../../utils/text';
import { useAppTheme } from '../../theme/useAppTheme';

export const THUMB_WIDTH = 150;
export const THUMB_HEIGHT = 85;
const TITLE_SIZE = 18;
const TITLE_LINE = 24;
const TITLE_LINES = 3;
const TITLE_PAD_V = 6;
const RADIUS = 8;
/** Space between two cards, and at the sides of the list. */
export const ITEM_GAP = 10;
/** On tablets the cards keep a readable width, centred. */
const MAX_CARD_WIDTH = 760;

/** The width of the page's cards in a window `windowWidth` wide. */
export function cardWidthFor(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - 2 * ITEM_GAP, MAX_CARD_WIDTH));
}

/**
 * Every card has the same height, so the list can place rows it has not
 * drawn yet: the thumbnail's, or three title lines when large text makes
 * those taller.
 */
export function episodeCardHeight(fontScale: number): number {
  return Math.max(THUMB_HEIGHT, Math.ceil(TITLE_LINES * TITLE_LINE * fontScale) + 2 * TITLE_PAD_V);
}

/** One episode: thumbnail and title on a raised card; a tap opens the episode. */
export const EpisodeItem = memo(function EpisodeItem({
  episode,
  width,
  height,
  onPress,
}: {
  episode: ListElement;
  width: number;
  height: number;
  onPress: (episode: ListElement) => void;
}) {
  const theme = useAppTheme();
  const title = textOf(episode.title);
  return (
    <Card
      elevation={5}
      radius={RADIUS}
      style={{ width, height, alignSelf: 'center', marginBottom: ITEM_GAP }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onPress(episode)}
        android_ripple={{ color: theme.colors.highlight }}
        style={({ pressed }) => ({
          flex: 1,
          flexDirection: 'row',
          alignItems: 'flex-start',
          borderRadius: RADIUS,
          overflow: 'hidden',
          opacity: pressed ? 0.85 : 1,
        })}
      >
        <NetworkImage
          uri={episode.thumbnail480Url}
          style={{ width: THUMB_WIDTH, height: THUMB_HEIGHT }}
          contentFit="cover"
          fallback="logo"
          fallbackFit="contain"
          fallbackBackground="#25237E"
        />
        <AppText
          weight="bold"
          size={TITLE_SIZE}
          numberOfLines={TITLE_LINES}
          ellipsizeMode="tail"
          style={{
            flex: 1,
            lineHeight: TITLE_LINE,
            paddingHorizontal: 10,
            paddingVertical: TITLE_PAD_V,
          }}
        >
          {title}
        </AppText>
      </Pressable>
    </Card>
  );
});
