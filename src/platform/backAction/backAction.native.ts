import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the system back action calls `onBack` instead of leaving the screen. */
export function useBackAction(active: boolean, onBack: () => void): void {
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
}
