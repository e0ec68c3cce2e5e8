import type { StartRemoteNavigation, UseScreenFocus } from './remoteNavigation.types';

export type { StartRemoteNavigation, UseScreenFocus } from './remoteNavigation.types';

// Android TV moves the focus itself: its focus search finds the nearest
// focusable view in the arrow's direction (every Pressable is focusable,
// Pressable.js `focusable !== false`), OK presses it, and a screen takes its
// first focus from `hasTVPreferredFocus` (ReactViewManager.kt, setTVPreferredFocus).
export const startRemoteNavigation: StartRemoteNavigation = () => {};

const ignore = () => {};
export const useScreenFocus: UseScreenFocus = () => ignore;
