import { useEffect, useState } from 'react';
import type { View } from 'react-native';

import type { UseFocusWithin } from './focus.types';

export type { UseFocusWithin } from './focus.types';

export const useFocusWithin: UseFocusWithin = () => {
  const [view, setView] = useState<View | null>(null);
  const [inside, setInside] = useState(false);
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const root: unknown = view;
    if (!(root instanceof HTMLElement)) return;
    setInside(root.contains(document.activeElement));
    const focusIn = () => setInside(true);
    const focusOut = (event: FocusEvent) =>
      setInside(event.relatedTarget instanceof Node && root.contains(event.relatedTarget));
    root.addEventListener('focusin', focusIn);
    root.addEventListener('focusout', focusOut);
    return () => {
      root.removeEventListener('focusin', focusIn);
      root.removeEventListener('focusout', focusOut);
      setInside(false);
    };
  }, [view]);
  return [setView, inside];
};
