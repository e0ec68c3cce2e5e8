import { useDarkThemeProvider } from '../providers/AppProviders';
import { Styles, type AppTheme } from './darkThemeStyles';

/** The current theme; the component re-renders when the user switches it. */
export function useAppTheme(): AppTheme {
  return Styles.themeData(useDarkThemeProvider().darkTheme);
}
