import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { ApiProvider } from './apiProvider';
import type { ChangeNotifier } from './changeNotifier';
import { DarkThemeProvider } from './darkThemeProvider';

const DarkThemeContext = createContext<DarkThemeProvider | null>(null);
const ApiContext = createContext<ApiProvider | null>(null);

/** Hands the two shared objects of the run down the screen tree: theme first, content second. */
export function AppProviders(props: {
  darkTheme: DarkThemeProvider;
  api: ApiProvider;
  children: ReactNode;
}) {
  return (
    <DarkThemeContext.Provider value={props.darkTheme}>
      <ApiContext.Provider value={props.api}>{props.children}</ApiContext.Provider>
    </DarkThemeContext.Provider>
  );
}

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is used outside AppProviders`);
  return value;
}

function useSubscription(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
  );
}

/** The content provider; the calling component re-renders whenever it notifies. */
export function useApiProvider(): ApiProvider {
  const api = required(useContext(ApiContext), 'useApiProvider');
  useSubscription(api);
  return api;
}

/** The content provider without subscribing to it. */
export function useApiProviderOnce(): ApiProvider {
  return required(useContext(ApiContext), 'useApiProviderOnce');
}

/** The theme provider; the calling component re-renders whenever it notifies. */
export function useDarkThemeProvider(): DarkThemeProvider {
  const theme = required(useContext(DarkThemeContext), 'useDarkThemeProvider');
  useSubscription(theme);
  return theme;
}

/** The theme provider without subscribing to it. */
export function useDarkThemeProviderOnce(): DarkThemeProvider {
  return required(useContext(DarkThemeContext), 'useDarkThemeProviderOnce');
}
