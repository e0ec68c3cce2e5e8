import { useRef } from 'react';
import type { View } from 'react-native';

import type { UseFocusTrap } from './focus.types';

export type { FocusTrapOptions, UseFocusTrap } from './focus.types';

// The trap holds the browser's Tab order. On Android and iOS the screen
// reader's focus is the system's: a part keeps it inside with
// accessibilityViewIsModal (iOS) and closes on the back action.
export const useFocusTrap: UseFocusTrap = () => useRef<View>(null);
