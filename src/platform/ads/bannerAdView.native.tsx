import { BannerAd as SdkBannerAd } from 'react-native-google-mobile-ads';

import type { BannerAdViewProps } from './bannerAdView.types';

/** The ads SDK's banner view, loading as soon as it is shown. */
export function BannerAdView({ banner, onDispose }: BannerAdViewProps) {
  return (
    <SdkBannerAd
      unitId={banner.adUnitId}
      size={`${banner.size.width}x${banner.size.height}`}
      onAdLoaded={banner.listener.onAdLoaded}
      onAdFailedToLoad={() => banner.listener.onAdFailedToLoad(onDispose)}
      onAdOpened={banner.listener.onAdOpened}
      onAdClosed={banner.listener.onAdClosed}
    />
  );
}
