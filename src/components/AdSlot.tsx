import { View } from 'react-native';

import { mobileAds } from '../platform/ads/mobileAds';
import { useLayout } from '../theme/layoutMode';
import { useAppTheme } from '../theme/useAppTheme';
import { BANNER_300x250, BANNER_320x100, type BannerSize } from '../utils/admobHelper';
import { AppText } from './AppText';
import { BannerBox } from './BannerBox';
import { useTexts } from '../i18n/texts';

/** Where a banner sits: at the top of a screen, mid-page, among the rows, or in a playlist. */
export type AdPlace = 'top' | 'center' | 'bottom' | 'playlist';

type PlaceLayout = {
  size: BannerSize;
  boxHeight: number;
  margin: number;
  /** The "Advertisement" label above the box, and the space between them. */
  label: { marginTop: number; gap: number } | undefined;
  testID: string;
};

const PLACES: Record<AdPlace, PlaceLayout> = {
  top: {
    size: BANNER_320x100,
    boxHeight: 100,
    margin: 10,
    label: { marginTop: 10, gap: 0 },
    testID: 'banner-top',
  },
  center: {
    size: BANNER_300x250,
    boxHeight: 300,
    margin: 0,
    label: { marginTop: 0, gap: 10 },
    testID: 'banner-center',
  },
  bottom: {
    size: BANNER_300x250,
    boxHeight: 300,
    margin: 0,
    label: undefined,
    testID: 'banner-bottom',
  },
  playlist: {
    size: BANNER_300x250,
    boxHeight: 300,
    margin: 0,
    label: undefined,
    testID: 'banner-box',
  },
};

type Props = {
  place: AdPlace;
  /** The placement's ad unit id for this place, in its text form. */
  adUnitId: unknown;
  /** A new key asks for a new banner. */
  rebuildKey: string;
  /** The label in the muted text colour (home), or in the text colour (live). */
  labelTone?: 'muted' | 'text';
};

/**
 * One ad place of a screen: its "Advertisement" label where it has one, and
 * its banner box. Nothing at all where the platform serves no banners, nor
 * on a television, for which the banner SDK is not made.
 */
export function AdSlot({ place, adUnitId, rebuildKey, labelTone = 'muted' }: Props) {
  const theme = useAppTheme();
  const { t } = useTexts();
  const { mode } = useLayout();
  if (!mobileAds.bannersServed || mode === 'tv') return null;
  const { size, boxHeight, margin, label, testID } = PLACES[place];
  const box = (
    <BannerBox
      key={rebuildKey}
      testID={testID}
      adUnitId={adUnitId}
      size={size}
      boxHeight={boxHeight}
      margin={margin}
    />
  );
  if (!label) return box;
  return (
    <>
      <AppText
        size={14}
        color={labelTone === 'muted' ? theme.colors.textMuted : theme.colors.text}
        style={{ textAlign: 'center', marginTop: label.marginTop }}
      >
        {t('common.advertisement')}
      </AppText>
      {label.gap > 0 ? <View style={{ height: label.gap }} /> : null}
      {box}
    </>
  );
}
