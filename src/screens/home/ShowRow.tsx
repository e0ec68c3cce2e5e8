import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { FeedPlaceholder } from '../../components/FeedPlaceholder';
import { NetworkImage } from '../../components/NetworkImage';
import { useTvFocus } from '../../components/useTvFocus';
import type { Finaldatum, ModelHome } from '../../models/modelHome';
import { usePush } from '../../navigation/routes';
import { PENDING_FEED, type FeedView } from '../../services/useFeed';
import { textOf } from '../../utils/text';
import { useLayout } from '../../theme/layoutMode';
import { useAppTheme } from '../../theme/useAppTheme';
import { SHOW_CARD, type ShowRowKind } from './homeStart';
import { CardStrip } from './CardStrip';
import { SectionHeader } from './SectionHeader';
import { useTexts } from '../../i18n/texts';
import { FOCUS_GROUP } from '../../platform/remote/preferredFocus';

const CARD_MARGIN = SHOW_CARD.margin;
const NAME_HEIGHT = SHOW_CARD.nameHeight;

export { ARCHIVE, ON_AIR, PROGRAMS, type ShowRowKind } from './homeStart';

/**
 * One row of shows of the screen's home feed: its title, "View All" and a
 * sideways strip. Failed, it shows the error and "Retry", which fetches the
 * feed again for all three rows.
 */
export function ShowRow({ kind, feed: latest }: { kind: ShowRowKind; feed: FeedView<ModelHome> }) {
  const push = usePush();
  const { t } = useTexts();
  // The cards are built just after the rest of the body, not with it: the
  // body's first commit then starts the slider's fetch without waiting for
  // them. Built in an ordinary update rather than a deferred one, which the
  // slider's answer would have had to wait for. Kept content from the cache
  // is shown on the first frame, though.
  const [built, setBuilt] = useState(latest.status === 'done' && latest.stale !== undefined);
  useEffect(() => setBuilt(true), []);
  const feed = built ? latest : PENDING_FEED;
  if (feed.status !== 'done') {
    const skeleton = kind.placeholder === 'skeleton';
    return (
      <FeedPlaceholder
        state={feed}
        onRetry={feed.retry}
        skeleton={skeleton ? { width: 150, height: 200, radius: 4 } : undefined}
        pendingStyle={skeleton ? { padding: 10 } : { margin: 10 }}
        errorStyle={{ alignItems: 'flex-start' }}
      />
    );
  }
  const section = feed.data[kind.key];
  // A feed without this section has nothing to show here.
  if (section === undefined) return null;
  return (
    <View {...FOCUS_GROUP}>
      <SectionHeader title={t(kind.textKey)} onViewAll={() => push('/section', section)} />
      <ShowStrip kind={kind} shows={section.finaldata} />
    </View>
  );
}

function ShowStrip({ kind, shows }: { kind: ShowRowKind; shows: Finaldatum[] }) {
  const push = usePush();
  const { t } = useTexts();
  const onOpen = useCallback((show: Finaldatum) => push('/playlist', show), [push]);
  // Larger on a television, seen from across the room.
  const { scale } = useLayout();
  const { withName } = kind;
  const itemWidth = Math.round(kind.itemWidth * scale);
  const stripHeight = Math.round(kind.stripHeight * scale);
  const renderCard = useCallback(
    (show: Finaldatum) => (
      <ShowCard
        item={show}
        name={textOf(show.drama)}
        poster={show.img}
        width={itemWidth}
        height={stripHeight}
        withName={withName}
        onOpen={onOpen}
      />
    ),
    [itemWidth, stripHeight, withName, onOpen],
  );
  return (
    <CardStrip
      label={t(kind.textKey)}
      items={shows}
      itemWidth={itemWidth}
      stripHeight={stripHeight}
      renderCard={renderCard}
    />
  );
}

type ShowCardProps<T> = {
  /** What `onOpen` is called with. */
  item: T;
  name: string;
  /** The poster's address, in its text form. */
  poster: unknown;
  width: number;
  height: number;
  withName: boolean;
  onOpen: (item: T) => void;
};

function ShowCardView<T>({
  item,
  name,
  poster,
  width,
  height,
  withName,
  onOpen,
}: ShowCardProps<T>) {
  const theme = useAppTheme();
  const { scale } = useLayout();
  const focus = useTvFocus(theme.colors.text);
  const cardHeight = height - 2 * CARD_MARGIN - (withName ? NAME_HEIGHT * scale : 0);
  return (
    <View style={{ width }}>
      <Card
        elevation={SHOW_CARD.elevation}
        radius={SHOW_CARD.radius}
        style={[{ margin: CARD_MARGIN, height: cardHeight, overflow: 'hidden' }, focus.style]}
      >
        <Pressable
          {...focus.handlers}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => onOpen(item)}
          android_ripple={{ color: 'rgba(255,255,255,0.35)', foreground: true }}
          style={({ pressed }) => ({ flex: 1, opacity: pressed ? 0.85 : 1 })}
        >
          <NetworkImage
            uri={poster}
            style={{ width: '100%', height: '100%' }}
            contentFit="cover"
            fallback="logo"
            // Rows without names would leave a failed poster saying nothing.
            fallbackName={withName ? undefined : name}
            fadeMs={300}
          />
        </Pressable>
      </Card>
      {withName ? (
        <AppText
          weight="semiBold"
          size={14}
          numberOfLines={1}
          color={theme.colors.text}
          // The card above already says the name.
          accessibilityElementsHidden
          importantForAccessibility="no"
          style={{
            minHeight: NAME_HEIGHT * scale,
            paddingHorizontal: 5 + CARD_MARGIN,
            paddingTop: 2,
            textAlign: 'left',
          }}
        >
          {name}
        </AppText>
      ) : null}
    </View>
  );
}

/** A show's poster on a card, its name under it where the row shows names; a tap opens it. */
export const ShowCard = memo(ShowCardView) as typeof ShowCardView;
