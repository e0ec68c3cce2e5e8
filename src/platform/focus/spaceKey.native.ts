import type { SpaceKeyProps } from './focus.types';

export type { SpaceKeyProps } from './focus.types';

// No keyboard to speak of: a tap and the screen reader's activation press it.
export const spaceKeyProps: SpaceKeyProps = () => ({});
