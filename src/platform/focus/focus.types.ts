import type { RefObject } from 'react';
import type { View } from 'react-native';

export type FocusTrapOptions = {
  /** The part is open: focus moves into it, and goes back to where it was when it closes. */
  open: boolean;
  /** Another screen is in front of the part: it lets go of the keys until it is back. */
  paused?: boolean;
  /** What takes focus when the part opens: its first focusable element, or itself. The part by default. */
  initialFocus?: RefObject<View | null>;
};

/**
 * Keeps keyboard focus inside a part laid over the screen (a drawer, a menu)
 * while it is open: Tab from the last element goes to the first, Shift+Tab
 * from the first to the last. Returns the ref for the part's outer view.
 */
export type UseFocusTrap = (options: FocusTrapOptions) => RefObject<View | null>;

/**
 * The ring round the element with keyboard focus: `ring`, between bands of
 * `halo`, each `width` wide (2 by default). With `onEveryFocus` it shows
 * wherever the focus goes, not only where the browser judges it was moved
 * by keys: a television has nothing else to point with.
 */
export type FocusRingColors = {
  ring: string;
  halo: string;
  width?: number;
  onEveryFocus?: boolean;
};

/** Draws the app's focus ring in `colors` (for the theme), on every focusable element. */
export type UseFocusRing = (colors: FocusRingColors) => void;

/**
 * Whether keyboard focus is inside a view: the ref for the view, and the
 * answer, which follows focus as it moves.
 */
export type UseFocusWithin = () => [ref: (view: View | null) => void, inside: boolean];

/**
 * What a control that is not a button needs to be used by Space as a browser's
 * own switch is (react-native-web presses only buttons by Space; Enter works
 * for any role): the props to spread on its Pressable.
 */
export type SpaceKeyProps = (onPress: () => void) => object;
