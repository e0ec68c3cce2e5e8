import type { View } from 'react-native';

/**
 * On a television the remote's arrows move the focus to the nearest control
 * in their direction and OK presses it. Started once, as the app starts on
 * one; elsewhere it does nothing.
 */
export type StartRemoteNavigation = () => void;

/**
 * A screen's part in the remote's focus: the ref for its outer view, and
 * whether it is on top. Coming on top it puts the focus on the control that
 * had it when the screen was left (the one that opened the next screen), or
 * else on its first sensible control (`PREFERRED_FOCUS`, or the first in its
 * order); the focus is never left on nothing.
 */
export type UseScreenFocus = (top: boolean) => (view: View | null) => void;

/** The attribute of a screen's first control on the web (`PREFERRED_FOCUS`'s `dataSet`). */
export const PREFERRED_ATTRIBUTE = 'data-remote-first';

/** The attribute of a part whose controls the remote moves among first (`FOCUS_GROUP`'s `dataSet`). */
export const GROUP_ATTRIBUTE = 'data-remote-group';
