import { mobileAds, useMobileAdsStatus } from './mobileAds.web';

describe('the web build', () => {
  it('has no ads SDK and no consent message: no banners, no privacy choices', async () => {
    expect(mobileAds.bannersServed).toBe(false);
    mobileAds.start();
    expect(mobileAds.getStatus()).toEqual({
      adRequests: 'allowed',
      adsReady: true,
      privacyOptionsRequired: false,
    });
    expect(useMobileAdsStatus()).toBe(mobileAds.getStatus());
    await expect(mobileAds.showPrivacyOptions()).resolves.toBeUndefined();
  });
});
