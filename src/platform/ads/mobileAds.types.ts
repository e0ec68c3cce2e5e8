/** Where the ads stand, as the banners and the settings screen need it. */
export type MobileAdsStatus = {
  /**
   * Whether any ad may be asked for, the live stream's video ad included:
   * `pending` until this run's consent round is over, then whether the
   * consent SDK allows requests (this run's answer or an earlier one).
   */
  readonly adRequests: 'pending' | 'allowed' | 'refused';
  /**
   * Banners may ask for ads: this run's consent round is over, the consent
   * SDK allows requests (this run's answer or an earlier one) and the ads
   * SDK has finished initialising.
   */
  readonly adsReady: boolean;
  /** The consent message told the user that the choice can be changed in the app. */
  readonly privacyOptionsRequired: boolean;
};

/** What the app asks of the ads SDK and its consent messages, on every platform. */
export interface MobileAds {
  /**
   * Whether this platform shows banners at all. Where it does not (the web),
   * screens leave their banner places out, "Advertisement" label included.
   */
  readonly bannersServed: boolean;
  /**
   * Starts at launch, in the background: asks for consent where the law
   * requires it, then initialises the SDK. Returns at once; later calls do
   * nothing.
   */
  start(): void;
  getStatus(): MobileAdsStatus;
  /** Calls `listener` after each change of the status; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Shows the consent SDK's privacy options form; rejects with the SDK's error. */
  showPrivacyOptions(): Promise<void>;
}

/** The status, read again whenever it changes. */
export type UseMobileAdsStatus = () => MobileAdsStatus;
