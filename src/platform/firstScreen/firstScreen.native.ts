import type { FirstScreen } from './firstScreen.types';

// An app draws its first screen itself: there is no page before it.
export const firstScreen: FirstScreen = {
  showing: () => false,
  handOver: () => undefined,
  takeMenuTap: () => false,
  onTap: () => () => undefined,
};
