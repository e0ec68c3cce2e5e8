/**
 * How the feed cache names and marks its stored rows. A plain module: the web
 * page's first screen reads the kept rows too (scripts/firstScreen.ts).
 */

/** Bumped when the row's layout changes: rows of another layout are dropped. */
export const FEED_CACHE_SCHEMA = 1;

export const KEY_PREFIX = 'feed:';

/** The store's key of a feed's row. */
export function feedCacheKey(address: string): string {
  return KEY_PREFIX + address;
}
