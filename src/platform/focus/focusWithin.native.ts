import type { UseFocusWithin } from './focus.types';

export type { UseFocusWithin } from './focus.types';

const ignore = () => {};

// On Android and iOS the controls follow touches and the screen reader, whose focus is the system's.
export const useFocusWithin: UseFocusWithin = () => [ignore, false];
