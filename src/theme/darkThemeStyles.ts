import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { fontFamily } from '../platform/fonts/fonts';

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
  colors: {
    /** Page background. */
    background: string;
    primarySwatch: string;
    primary: string;
    appBar: string;
    /** Text and icons drawn on the app bar. */
    onAppBar: string;
    icon: string;
    bottomAppBar: string;
    bottomNavigation: string;
    /** The bottom bar's items that are not selected. */
    bottomNavigationInactive: string;
    card: string;
    canvas: string;
    indicator: string;
    hint: string;
    highlight: string;
    hover: string;
    focus: string;
    disabled: string;
    /** Body text on the page background. */
    text: string;
    /** Secondary text (subtitles, captions). */
    textMuted: string;
    /** The app's own text buttons ("Retry", "Home"): the channel's blue, the dark theme's amber. */
    action: string;
    /** Their text. */
    onAction: string;
    /** What stands where a picture failed: a neutral ground under the logo. */
    placeholder: string;
  };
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
  const colors: AppTheme['colors'] = dark
    ? {
        background: '#000000',
        primarySwatch: '#FFC107',
        primary: '#000000',
        appBar: '#212121',
        onAppBar: '#FFFFFF',
        icon: '#212121',
        bottomAppBar: '#212121',
        bottomNavigation: '#F44336',
        bottomNavigationInactive: '#9E9E9E',
        card: '#151515',
        canvas: '#000000',
        indicator: '#0E1D36',
        hint: '#280C0B',
        highlight: '#372901',
        hover: '#3A3A3B',
        focus: '#0B2512',
        disabled: '#9E9E9E',
        text: '#FFFFFF',
        textMuted: '#B3B3B3',
        action: '#FFC107',
        onAction: '#000000',
        placeholder: '#1F1F1F',
      }
    : {
        background: '#FFFFFF',
        // Text on white needs 4.5:1: Blue 700, Red 700 and Grey 600 (the 500s
        // were 3.1, 3.7 and 2.7).
        primarySwatch: '#1976D2',
        primary: '#E0E0E0',
        appBar: '#020087',
        onAppBar: '#FFFFFF',
        icon: '#020087',
        bottomAppBar: '#020087',
        bottomNavigation: '#D32F2F',
        bottomNavigationInactive: '#757575',
        card: '#FFFFFF',
        canvas: '#FAFAFA',
        indicator: '#CBDCF8',
        hint: '#EECED3',
        highlight: '#FCE192',
        hover: '#4285F4',
        focus: '#A8DAB5',
        disabled: '#9E9E9E',
        text: '#212121',
        textMuted: '#616161',
        action: '#020087',
        onAction: '#FFFFFF',
        placeholder: '#ECECEC',
      };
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
