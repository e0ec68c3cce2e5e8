import { useIsFocused } from '@react-navigation/native';
import { useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { useThemeVersion } from '../providers/AppProviders';

export type BuildTriggers = {
  /** A change of theme counts as a build (the screen depends on the theme). */
  theme?: boolean;
  /** The screen's route gaining or losing the top of the stack counts as a build. */
  focus?: boolean;
};

/**
 * A number that moves on every "build" of a screen: its first render, a change
 * of the window's size or orientation, and, where asked for, a change of theme
 * or of the route's place at the top of the stack. Screens key their fetches,
 * ad loads and screen-view reports on it, so those never start in a render
 * and never repeat on a render that is not a build.
 */
export function useBuildCount(triggers: BuildTriggers = {}): number {
  const { width, height } = useWindowDimensions();
  const themeVersion = useThemeVersion();
  const focused = useIsFocused();
  const key = [
    width,
    height,
    triggers.theme ? themeVersion : 0,
    triggers.focus ? (focused ? 1 : 0) : 0,
  ].join(':');
  const last = useRef<{ key: string; count: number }>({ key, count: 0 });
  if (last.current.key !== key) {
    last.current = { key, count: last.current.count + 1 };
  }
  return last.current.count;
}
