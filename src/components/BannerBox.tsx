import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { AdmobHelper, type BannerSize } from '../utils/admobHelper';
import { BannerAdView } from '../utils/bannerAdView';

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
 * key that changes with every rebuild that should ask for new ads.
 */
export function BannerBox({ adUnitId, size, boxHeight, margin = 0, testID }: Props) {
  const banner = useMemo(() => AdmobHelper.getBannerAd(adUnitId, size), [adUnitId, size]);
  const [disposed, setDisposed] = useState(false);
  return (
    <View
      testID={testID ?? 'banner-box'}
      accessibilityLabel="Advertisement banner"
      style={{
        height: boxHeight,
        margin,
        alignSelf: 'stretch',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {disposed ? null : <BannerAdView banner={banner} onDispose={() => setDisposed(true)} />}
    </View>
  );
}
