import type { UseFocusRing } from './focus.types';

export type { FocusRingColors, UseFocusRing } from './focus.types';

// Android and iOS draw their own focus highlight for keyboards and switch access.
export const useFocusRing: UseFocusRing = () => {};
