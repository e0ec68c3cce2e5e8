import { useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';

import { useLayout } from '../theme/layoutMode';

/**
 * On a television, whether a control has the remote's focus, for a card that
 * grows and is outlined while it has it (Android TV draws no ring of its
 * own; the browser's ring is drawn as well). Spread `handlers` on the
 * Pressable; elsewhere both are empty.
 */
export function useTvFocus(outline: string): {
  handlers: { onFocus?: () => void; onBlur?: () => void };
  style: ViewStyle | undefined;
} {
  const { mode, scale } = useLayout();
  const [focused, setFocused] = useState(false);
  const tv = mode === 'tv';
  const handlers = useMemo(
    () => (tv ? { onFocus: () => setFocused(true), onBlur: () => setFocused(false) } : {}),
    [tv],
  );
  const style = useMemo<ViewStyle | undefined>(
    () =>
      tv && focused
        ? { transform: [{ scale: 1.06 }], borderWidth: 2 * scale, borderColor: outline, zIndex: 1 }
        : undefined,
    [tv, focused, scale, outline],
  );
  return { handlers, style };
}
