import type { BannerAdViewProps } from './bannerAdView.types';

/** No ads are served on the web, and the screens leave their banner places out (`bannersServed`). */
export function BannerAdView(_props: BannerAdViewProps) {
  return null;
}
