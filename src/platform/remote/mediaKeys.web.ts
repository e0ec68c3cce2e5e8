import { useEffect, useRef } from 'react';

import type { UseMediaKeys } from './mediaKeys.types';
import { webRemoteAction } from './remoteKeys';

export type { MediaKey, UseMediaKeys } from './mediaKeys.types';

export const useMediaKeys: UseMediaKeys = (active, onKey) => {
  const handler = useRef(onKey);
  handler.current = onKey;
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      const action = webRemoteAction(event);
      if (action === undefined || action === 'back' || event.repeat) return;
      event.preventDefault();
      handler.current(action);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active]);
};
