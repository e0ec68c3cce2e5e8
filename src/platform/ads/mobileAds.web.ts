import type { MobileAds, MobileAdsStatus, UseMobileAdsStatus } from './mobileAds.types';

// No ads SDK on the web: the banner view draws nothing in its box, and there
// is no consent message to show.
const WEB_STATUS: MobileAdsStatus = { adsReady: true, privacyOptionsRequired: false };

export const mobileAds: MobileAds = {
  start() {},
  getStatus: () => WEB_STATUS,
  subscribe: () => () => {},
  showPrivacyOptions: async () => {},
};

export const useMobileAdsStatus: UseMobileAdsStatus = () => WEB_STATUS;
