/*
 * Turns a press callback into a keydown handler that runs it on Space, under either name browsers
 * report.
 */
import type { KeyboardEvent } from 'react';

import type { SpaceKeyProps } from './focus.types';

export type { SpaceKeyProps } from './focus.types';

export const spaceKeyProps: SpaceKeyProps = (onPress) => ({
  onKeyDown: (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // Not the page's scroll.
    event.preventDefault();
    onPress();
  },
});
