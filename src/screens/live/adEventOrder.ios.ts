import type { AdEventOrder } from './adEventOrder.types';

/**
 * iOS: the content plays at once; the ads are requested on its first
 * progress tick, and once they are loaded the SDK pauses the content for the
 * ad without an event (react-native-video's RCTVideo.swift sendProgressUpdate,
 * RCTIMAAdsManager.swift adsManagerDidRequestContentPause).
 */
export const adEventOrder: AdEventOrder = { contentPlaysFirst: true };
