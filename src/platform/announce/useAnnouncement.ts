import { useEffect } from 'react';

import { announce } from './announce';

/**
 * Says `text` to the screen reader once each time it becomes a new text, for
 * a change that shows no text of its own. Undefined says nothing.
 */
export function useAnnouncement(text: string | undefined): void {
  useEffect(() => {
    if (text !== undefined) announce(text);
  }, [text]);
}
