import { useSyncExternalStore } from 'react';

import type { UseReducedMotion } from './reducedMotion.types';

export type { UseReducedMotion } from './reducedMotion.types';

const QUERY = '(prefers-reduced-motion: reduce)';

// One list for the page: every skeleton of the first screen asks.
let list: MediaQueryList | undefined;
const media = () => (list ??= window.matchMedia(QUERY));

function subscribe(listener: () => void): () => void {
  const query = media();
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

const reduced = () => media().matches;

export const useReducedMotion: UseReducedMotion = () =>
  useSyncExternalStore(subscribe, reduced, () => false);
