import { View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../../components/AppText';
import { AdSlot } from '../../components/AdSlot';
import { Card } from '../../components/Card';
import { NetworkImage } from '../../components/NetworkImage';
import type { AdmobPropt } from '../../models/adSettings';
import { useAppTheme } from '../../theme/useAppTheme';
import { ITEM_GAP } from './EpisodeItem';
import { useTexts } from '../../i18n/texts';

export const POSTER_WIDTH = 120;
export const POSTER_HEIGHT = 180;

/** Everything above the episodes: the show's poster, name, description and the banner. */
export function PlaylistHeader({
  name,
  poster,
  description,
  gapTop,
  placement,
  bannerKey,
  cardWidth,
  onLayout,
}: {
  name: string;
  poster: unknown;
  description: string;
  gapTop: boolean;
  /** The home feed's first placement; without one the banner is left out. */
  placement: AdmobPropt | undefined;
  /** A new key asks for a new banner. */
  bannerKey: string;
  cardWidth: number;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const { t } = useTexts();
  const theme = useAppTheme();
  return (
    <View onLayout={onLayout} style={{ paddingBottom: ITEM_GAP }}>
      {gapTop ? <View testID="playlist-gap" style={{ height: 20 }} /> : null}
      <View
        style={{
          alignSelf: 'center',
          marginTop: 12,
          borderRadius: 8,
          overflow: 'hidden',
          backgroundColor: theme.colors.card,
        }}
      >
        <NetworkImage
          uri={poster}
          style={{ width: POSTER_WIDTH, height: POSTER_HEIGHT }}
          contentFit="cover"
          fallback="logo"
          accessibilityLabel={t('playlist.posterOf', { name })}
        />
      </View>
      <AppText
        weight="bold"
        size={15}
        accessibilityRole="header"
        style={{ textAlign: 'center', marginTop: 10, marginHorizontal: 16, lineHeight: 22 }}
      >
        {name}
      </AppText>
      <Card
        testID="playlist-description"
        elevation={2}
        radius={8}
        style={{
          width: cardWidth,
          alignSelf: 'center',
          marginVertical: ITEM_GAP,
          paddingHorizontal: 14,
          paddingVertical: 12,
        }}
      >
        <AppText size={16} style={{ lineHeight: 24 }}>
          {description}
        </AppText>
      </Card>
      {placement ? (
        <AdSlot place="playlist" adUnitId={placement.admobPlaylistDFP} rebuildKey={bannerKey} />
      ) : null}
    </View>
  );
}
