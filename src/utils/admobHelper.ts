import { textOf } from './text';

export type BannerSize = { readonly width: number; readonly height: number };

export const BANNER_320x100: BannerSize = { width: 320, height: 100 };
export const BANNER_300x250: BannerSize = { width: 300, height: 250 };

export type BannerListener = {
  onAdLoaded: () => void;
  /** The banner is released; its box stays empty. */
  onAdFailedToLoad: (dispose: () => void) => void;
  onAdOpened: () => void;
  onAdClosed: () => void;
};

/** A banner as the app asks the ads SDK for it: unit, exact size, default request, listener. */
export type BannerAd = {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly listener: BannerListener;
};

export class AdmobHelper {
  /**
   * A new banner, not yet loaded, or none for a placement without a unit id.
   * The id is taken in its text form, in which an absent one reads "null":
   * that, an empty or a blank id never reaches the SDK, which throws for an
   * empty one and could only fail to load the others.
   */
  static getBannerAd(adUnitId: unknown, size: BannerSize): BannerAd | undefined {
    const unitId = textOf(adUnitId);
    if (unitId.trim() === '' || unitId === 'null') return undefined;
    return {
      adUnitId: unitId,
      size,
      listener: {
        onAdLoaded: () => console.log('Ad Loaded'),
        onAdFailedToLoad: (dispose) => dispose(),
        onAdOpened: () => console.log('Ad opened'),
        onAdClosed: () => console.log('Ad Closed'),
      },
    };
  }
}
