import { useSyncExternalStore } from 'react';
import googleMobileAds, {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { MobileAds, MobileAdsStatus, UseMobileAdsStatus } from './mobileAds.types';

type Sdk = ReturnType<typeof googleMobileAds>;

// One launch's progress. Banners wait until this run's consent round is over,
// the consent SDK allows requests and the SDK has initialised, so that the
// mediation adapters have started before the first request.
const state = {
  sdk: undefined as Sdk | undefined,
  initialization: undefined as Promise<void> | undefined,
  gathered: false,
  canRequestAds: false,
  initialized: false,
  privacyOptionsRequired: false,
};
let status: MobileAdsStatus = {
  adRequests: 'pending',
  adsReady: false,
  privacyOptionsRequired: false,
};
const listeners = new Set<() => void>();

function publish(): void {
  const adRequests = !state.gathered ? 'pending' : state.canRequestAds ? 'allowed' : 'refused';
  const adsReady = adRequests === 'allowed' && state.initialized;
  const { privacyOptionsRequired } = state;
  if (
    adRequests === status.adRequests &&
    adsReady === status.adsReady &&
    privacyOptionsRequired === status.privacyOptionsRequired
  ) {
    return;
  }
  status = { adRequests, adsReady, privacyOptionsRequired };
  for (const listener of [...listeners]) listener();
}

function initializeOnce(sdk: Sdk): void {
  state.initialization ??= Promise.resolve()
    .then(() => sdk.initialize())
    .then(
      () => undefined,
      (error: unknown) => console.log('The ads SDK could not be initialised: ' + String(error)),
    )
    .then(() => {
      // Failed or not, banners may go on: the SDK initialises itself at the first request.
      state.initialized = true;
      publish();
    });
}

function apply(info: AdsConsentInfo): void {
  state.canRequestAds = info.canRequestAds;
  state.privacyOptionsRequired =
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  if (info.canRequestAds && state.sdk) initializeOnce(state.sdk);
  publish();
}

/** This run's consent round; when it fails, what the consent SDK holds from an earlier run. */
async function gatherConsent(): Promise<AdsConsentInfo | undefined> {
  try {
    return await AdsConsent.gatherConsent();
  } catch (error) {
    console.log('Consent could not be gathered: ' + String(error));
  }
  try {
    return await AdsConsent.getConsentInfo();
  } catch (error) {
    console.log('The consent information could not be read: ' + String(error));
    return undefined;
  }
}

/**
 * As the consent SDK's guide has it: consent given in an earlier run lets the
 * SDK initialise while this run's consent information is updated. Read first.
 */
async function initializeOnEarlierConsent(sdk: Sdk): Promise<void> {
  try {
    if ((await AdsConsent.getConsentInfo()).canRequestAds) initializeOnce(sdk);
  } catch (error) {
    console.log('The consent information could not be read: ' + String(error));
  }
}

export const mobileAds: MobileAds = {
  bannersServed: true,
  start() {
    if (state.sdk) return;
    const sdk = googleMobileAds();
    state.sdk = sdk;
    void initializeOnEarlierConsent(sdk);
    void gatherConsent().then((info) => {
      state.gathered = true;
      if (info) apply(info);
      else publish();
    });
  },
  getStatus: () => status,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async showPrivacyOptions() {
    apply(await AdsConsent.showPrivacyOptionsForm());
  },
};

export const useMobileAdsStatus: UseMobileAdsStatus = () =>
  useSyncExternalStore(mobileAds.subscribe, mobileAds.getStatus);
