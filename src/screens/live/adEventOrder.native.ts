import type { AdEventOrder } from './adEventOrder.types';

/**
 * Android (iOS has its own file): ExoPlayer's IMA ads source plays the
 * pre-roll before the content and reports CONTENT_PAUSE_REQUESTED first
 * (react-native-video's ReactExoplayerView.java initializeAds, onAdEvent).
 */
export const adEventOrder: AdEventOrder = { contentPlaysFirst: false };
