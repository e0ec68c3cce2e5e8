import type { StorePageOf } from './storePage.types';

/** The App Store's review page of the app, which needs the app's App Store id. */
export const storePage: StorePageOf = ({ appStoreReviewUrl }) =>
  appStoreReviewUrl === undefined
    ? { unavailable: 'the App Store page: no App Store id is set' }
    : { url: appStoreReviewUrl };
