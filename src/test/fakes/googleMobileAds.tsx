// Stands in for react-native-google-mobile-ads (17.0) at its JS edge, as its
// sources in node_modules behave:
// - src/ads/BaseAd.tsx l. 42-57: the banner view throws from an effect for an
//   empty `unitId` and for a size it does not know, in these words.
// - src/MobileAds.ts l. 36-38, 92-96: `mobileAds()` is one shared instance;
//   `initialize()` resolves the adapters' statuses.
// - src/AdsConsent.ts l. 30-92: `requestInfoUpdate` refuses options that are
//   not an object; `gatherConsent` is `requestInfoUpdate`, then
//   `loadAndShowConsentFormIfRequired`.
// - The consent module (android .../ReactNativeGoogleMobileAdsConsentModule.java
//   l. 73-85, 124-132, 205-238; ios RNGoogleMobileAdsConsentModule.mm l. 76-86,
//   105-118, 272-298): every call answers the consent information that UMP
//   holds on the device; `getConsentInfo` answers it as it is, from an
//   earlier run before this run's update; a failure rejects with UMP's message.
// The device's consent lasts for the test file, as for one launch of the app.
import type {
  AdsConsentInfo,
  BannerAdProps,
  AdsConsentInfoOptions,
  AdsConsentPrivacyOptionsRequirementStatus as PrivacyStatus,
  AdsConsentStatus as ConsentStatus,
} from 'react-native-google-mobile-ads';
import { createElement, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const satisfies Record<keyof typeof ConsentStatus, `${ConsentStatus}`>;

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const satisfies Record<keyof typeof PrivacyStatus, `${PrivacyStatus}`>;

/** The consent information as the native module sends it: the enums' values. */
export type ConsentInfo = {
  [K in keyof AdsConsentInfo]: AdsConsentInfo[K] extends string
    ? `${AdsConsentInfo[K]}`
    : AdsConsentInfo[K];
};

/** A first launch: UMP holds nothing yet. */
export const FIRST_LAUNCH: ConsentInfo = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: false,
};

/** A region whose law asks nothing: no form, ads may be requested. */
export const NOT_REGULATED: ConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

/** A region whose law asks for consent, not yet given: the form shows at start. */
export const REGULATED: ConsentInfo = {
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};

/** What the user's answer to a consent form leaves. */
const ANSWERED = { status: 'OBTAINED', canRequestAds: true } as const;

export const consentDevice: { held: ConsentInfo; found: ConsentInfo } = {
  /** What UMP holds on the device: an earlier run's answer until this run's update. */
  held: FIRST_LAUNCH,
  /** What an info update finds for the user's region and answers. */
  found: NOT_REGULATED,
};

/** The order in which the app called the consent and ads SDKs, across this file. */
export const sdkCalls: string[] = [];

const isObject = (value: unknown) =>
  Boolean(value) && typeof value === 'object' && !Array.isArray(value);

export const AdsConsent = {
  requestInfoUpdate: jest.fn(async (options: AdsConsentInfoOptions = {}) => {
    if (!isObject(options)) {
      throw new Error("AdsConsent.requestInfoUpdate(*) 'options' expected an object value.");
    }
    sdkCalls.push('requestInfoUpdate');
    consentDevice.held = { ...consentDevice.found };
    return { ...consentDevice.held };
  }),
  loadAndShowConsentFormIfRequired: jest.fn(async () => {
    sdkCalls.push('loadAndShowConsentFormIfRequired');
    if (consentDevice.held.status === AdsConsentStatus.REQUIRED) {
      consentDevice.held = { ...consentDevice.held, ...ANSWERED };
    }
    return { ...consentDevice.held };
  }),
  showPrivacyOptionsForm: jest.fn(async () => {
    sdkCalls.push('showPrivacyOptionsForm');
    consentDevice.held = { ...consentDevice.held, ...ANSWERED };
    return { ...consentDevice.held };
  }),
  getConsentInfo: jest.fn(async () => {
    sdkCalls.push('getConsentInfo');
    return { ...consentDevice.held };
  }),
  async gatherConsent(options: AdsConsentInfoOptions = {}) {
    await AdsConsent.requestInfoUpdate(options);
    return AdsConsent.loadAndShowConsentFormIfRequired();
  },
};

const instance = {
  initialize: jest.fn(async () => {
    sdkCalls.push('initialize');
    return [];
  }),
};

const mobileAds = jest.fn(() => instance);
export default mobileAds;
export const MobileAds = mobileAds;

export const BannerAdSize = {
  BANNER: 'BANNER',
  FULL_BANNER: 'FULL_BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  LEADERBOARD: 'LEADERBOARD',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER: 'WIDE_SKYSCRAPER',
} as const;

export const TestIds = {};

function BannerView(props: BannerAdProps): ReactNode {
  const { unitId, size } = props;
  useEffect(() => {
    if (!unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
  }, [unitId]);
  useEffect(() => {
    if (!(size in BannerAdSize || size === 'FLUID' || /([0-9]+)x([0-9]+)/.test(size))) {
      throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
    }
  }, [size]);
  useEffect(() => {
    sdkCalls.push('banner ' + unitId);
  }, [unitId]);
  return createElement(View, { testID: 'sdk-banner', ...props });
}

/** The banner view; its calls are its renders, with the props the app gave. */
export const BannerAd = jest.fn(BannerView);
