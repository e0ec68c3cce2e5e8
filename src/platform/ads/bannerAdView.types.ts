import type { BannerAd } from '../../utils/admobHelper';

export type BannerAdViewProps = {
  banner: BannerAd;
  /** Called when the SDK reports that the banner failed to load. */
  onDispose: () => void;
};
