import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { AdmobHelper, type BannerSize } from '../utils/admobHelper';
import { BannerAdView } from '../platform/ads/bannerAdView';
import { useMobileAdsStatus } from '../platform/ads/mobileAds';
import { ErrorBoundary } from './ErrorBoundary';
import { useTexts } from '../i18n/texts';

type Props = {
  /** The placement's ad unit id, taken in its text form. */
  adUnitId: unknown;
  size: BannerSize;
  /** The box keeps this height whether or not an ad arrives. */
  boxHeight: number;
  margin?: number;
  testID?: string;
};

/**
 * One banner placement: a full-width box of fixed height with a banner in it.
 * A new banner is requested each time the box mounts, so callers give it a
 * key that changes with every rebuild that should ask for new ads. The box
 * stays empty at its height without a unit id, until the ads may be
 * requested (consent, SDK start), after a failed load and after a throw of
 * the SDK's view, which goes no further than the box.
 */
export function BannerBox({ adUnitId, size, boxHeight, margin = 0, testID }: Props) {
  const banner = useMemo(() => AdmobHelper.getBannerAd(adUnitId, size), [adUnitId, size]);
  const { adsReady } = useMobileAdsStatus();
  const { t } = useTexts();
  const [disposed, setDisposed] = useState(false);
  return (
    <View
      testID={testID ?? 'banner-box'}
      // A label needs a role that takes one: a region (a <section> on the web).
      role="region"
      accessibilityLabel={t('common.advertisementBanner')}
      style={{
        height: boxHeight,
        margin,
        alignSelf: 'stretch',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {banner && adsReady && !disposed ? (
        <ErrorBoundary name="A banner" fallback={() => null}>
          <BannerAdView banner={banner} onDispose={() => setDisposed(true)} />
        </ErrorBoundary>
      ) : null}
    </View>
  );
}
