/**
 * The app's own files that the service worker keeps only once first fetched,
 * not at install (scripts/offlineWeb.ts writes its rule from these): Urdu's
 * Nastaliq faces, about 300 kB, which a page fetches only when it draws Urdu.
 */
export const ON_USE_FONTS = /\/NotoNastaliqUrdu-[^/]*\.woff2$/;
export const FONTS_ON_USE_CACHE = 'fonts-on-use';
