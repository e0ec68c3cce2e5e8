import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { UseBackAction, UseBackFallback } from './backAction.types';

// BackHandler calls the handler added last first (BackHandler.android.js):
// the part opened last closes first.
export const useBackAction: UseBackAction = (active, onBack) => {
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
};

// The system's back action already returns to the screen before (the native
// stack's own handler, for Android's Back key and Apple TV's Menu button).
export const useBackFallback: UseBackFallback = () => {};
