import type { ViewProps } from 'react-native';

/** Props of the control a screen's focus starts on: Android TV's own (ReactViewManager.kt). */
export const PREFERRED_FOCUS: ViewProps = { hasTVPreferredFocus: true };

/** Props of a part whose controls belong together (a row): Android's focus search finds them by position alone. */
export const FOCUS_GROUP: ViewProps = {};
