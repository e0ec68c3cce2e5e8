import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { fontFamily } from '../platform/fonts/fonts';
import { DARK_PALETTE, LIGHT_PALETTE, type Palette } from './palette';

/** The Material baseline colour schemes, used for buttons. */
const baselineLight = {
  primary: '#6200EE',
  primaryVariant: '#3700B3',
  secondary: '#03DAC6',
  surface: '#FFFFFF',
  background: '#FFFFFF',
  error: '#B00020',
  onPrimary: '#FFFFFF',
  onSecondary: '#000000',
  onSurface: '#000000',
  onBackground: '#000000',
  onError: '#FFFFFF',
};

const baselineDark = {
  primary: '#BB86FC',
  primaryVariant: '#3700B3',
  secondary: '#03DAC6',
  surface: '#121212',
  background: '#121212',
  error: '#CF6679',
  onPrimary: '#000000',
  onSecondary: '#000000',
  onSurface: '#FFFFFF',
  onBackground: '#FFFFFF',
  onError: '#000000',
};

export type AppTheme = {
  dark: boolean;
  fontFamily: string;
  colors: Palette;
  buttons: typeof baselineLight;
  navigation: Theme;
};

function navigationTheme(dark: boolean, colors: AppTheme['colors']): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: colors.primarySwatch,
      background: colors.background,
      card: colors.appBar,
      text: colors.onAppBar,
      border: colors.appBar,
      notification: colors.bottomNavigation,
    },
  };
}

export class Styles {
  /** The app's theme for the dark-theme flag. */
  static themeData(isDarkTheme: boolean): AppTheme {
    return isDarkTheme ? DARK : LIGHT;
  }
}

function build(dark: boolean): AppTheme {
  const colors: AppTheme['colors'] = dark ? DARK_PALETTE : LIGHT_PALETTE;
  return {
    dark,
    fontFamily: fontFamily.regular,
    colors,
    buttons: dark ? baselineDark : baselineLight,
    navigation: navigationTheme(dark, colors),
  };
}

const LIGHT = build(false);
const DARK = build(true);
