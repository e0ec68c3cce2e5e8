import type { MobileAds, MobileAdsStatus, UseMobileAdsStatus } from './mobileAds.types';

// No ads SDK on the web: no banners, and no consent message to show.
const WEB_STATUS: MobileAdsStatus = {
  adRequests: 'allowed',
  adsReady: true,
  privacyOptionsRequired: false,
};

export const mobileAds: MobileAds = {
  bannersServed: false,
  start() {},
  getStatus: () => WEB_STATUS,
  subscribe: () => () => {},
  showPrivacyOptions: async () => {},
};

export const useMobileAdsStatus: UseMobileAdsStatus = () => WEB_STATUS;
