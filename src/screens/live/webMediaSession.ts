import { useEffect, useRef } from 'react';

import { mediaTitleOf } from './streamPlayer.types';

/**
 * The browser's media controls (lock screen, headset keys, the browser's own
 * media hub) for the stream while it is shown: the programme by the
 * channel, with play and pause. Nothing where the browser has no Media Session.
 */
export function useMediaSession(
  title: string | undefined,
  actions: { play: () => void; pause: () => void },
): void {
  const latest = useRef(actions);
  latest.current = actions;

  useEffect(() => {
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
    if (session === undefined || typeof MediaMetadata !== 'function') return;
    session.metadata = new MediaMetadata(mediaTitleOf(title));
    session.setActionHandler('play', () => latest.current.play());
    session.setActionHandler('pause', () => latest.current.pause());
    return () => {
      session.setActionHandler('play', null);
      session.setActionHandler('pause', null);
      session.metadata = null;
    };
  }, [title]);
}
