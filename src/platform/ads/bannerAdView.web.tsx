import type { BannerAdViewProps } from './bannerAdView.types';

/** No ads are served on the web: the placement keeps its box, empty. */
export function BannerAdView(_props: BannerAdViewProps) {
  return null;
}
