/**
 * The themes' colours, as plain data: the app's theme (darkThemeStyles.ts)
 * and the web page's first screen (scripts/firstScreen.ts) both read them.
 */

export type Palette = {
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
  /** The line above the home screen's bottom bar. */
  barBorder: string;
};

export const DARK_PALETTE: Palette = {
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
  barBorder: '#222222',
};

export const LIGHT_PALETTE: Palette = {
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
  barBorder: '#E6E6E6',
};
