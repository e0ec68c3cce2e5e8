import type { StorePageOf } from './storePage.types';

/** Android and the web: the app's Play Store listing. */
export const storePage: StorePageOf = ({ storeListingUrl }) => ({ url: storeListingUrl });
