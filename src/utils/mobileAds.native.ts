import mobileAds from 'react-native-google-mobile-ads';

/** Obtains the ads SDK's shared instance, which prepares its native side. */
export function obtainMobileAds(): void {
  mobileAds();
}
