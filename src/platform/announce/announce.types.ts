import type { ViewProps } from 'react-native';

/** Makes a view a polite live region, where the platform's screen readers follow those. */
export type LiveRegionProps = Pick<ViewProps, 'aria-live' | 'role'>;

/** Says `text` to the screen reader: a change that matters with nothing on screen to say it. */
export type Announce = (text: string) => void;

/**
 * For a view that shows `text` (undefined: none shown), a notice or an error:
 * the screen reader says it once each time it appears or changes, not at
 * every render. Returns the props the view needs for that.
 */
export type UseLiveText = (text: string | undefined) => LiveRegionProps;
