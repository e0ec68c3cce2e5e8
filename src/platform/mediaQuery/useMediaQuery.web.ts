import { useSyncExternalStore } from 'react';

// One list a query for the page: every component that asks shares it.
const lists = new Map<string, MediaQueryList>();
const media = (query: string) => {
  let list = lists.get(query);
  if (list === undefined) {
    list = window.matchMedia(query);
    lists.set(query, list);
  }
  return list;
};

/**
 * Whether the page matches a CSS media query (`(pointer: fine)`,
 * `(prefers-reduced-motion: reduce)`), following it as it changes; false
 * while the page is rendered without a window.
 */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (listener) => {
      const list = media(query);
      list.addEventListener('change', listener);
      return () => list.removeEventListener('change', listener);
    },
    () => media(query).matches,
    () => false,
  );
}
