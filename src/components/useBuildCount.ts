import { useIsFocused } from '@react-navigation/native';
import { useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { useDarkThemeProvider } from '../providers/AppProviders';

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
  // A change of theme is a change of the flag: the start-up read writing back
  // the same value is not one.
  const { darkTheme } = useDarkThemeProvider();
  const focused = useIsFocused();
  const key = [
    width,
    height,
    triggers.theme ? (darkTheme ? 'dark' : 'light') : 0,
    triggers.focus ? (focused ? 1 : 0) : 0,
  ].join(':');
  const last = useRef<{ key: string; count: number }>({ key, count: 0 });
  if (last.current.key !== key) {
    last.current = { key, count: last.current.count + 1 };
  }
  return last.current.count;
}
