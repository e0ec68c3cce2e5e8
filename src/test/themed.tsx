import type { ReactNode } from 'react';

import { AppProviders } from '../providers/AppProviders';
import { ApiProvider } from '../providers/apiProvider';
import { DarkThemeProvider } from '../theme/darkThemeProvider';

/** A view with the app's two shared objects above it, for tests of single components. */
export function Themed({ children }: { children: ReactNode }) {
  return (
    <AppProviders darkTheme={new DarkThemeProvider()} api={new ApiProvider()}>
      {children}
    </AppProviders>
  );
}
