import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { ApiProvider } from './apiProvider';
import type { ChangeNotifier } from './changeNotifier';
import { DarkThemeProvider } from '../theme/darkThemeProvider';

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

function useSubscription<T>(notifier: ChangeNotifier, read: () => T): T {
  return useSyncExternalStore(notifier.subscribe, read, read);
}

/** The content provider; the calling component re-renders whenever it notifies. */
export function useApiProvider(): ApiProvider {
  const api = required(useContext(ApiContext), 'useApiProvider');
  useSubscription(api, () => api.version);
  return api;
}

/** The content provider without subscribing to it. */
export function useApiProviderOnce(): ApiProvider {
  return required(useContext(ApiContext), 'useApiProviderOnce');
}

/**
 * The theme provider; the calling component re-renders when it notifies a
 * new choice. Everything it offers follows from the flag, so a notification
 * that leaves the flag as it was (the start-up read finding the default)
 * renders nothing again.
 */
export function useDarkThemeProvider(): DarkThemeProvider {
  const theme = required(useContext(DarkThemeContext), 'useDarkThemeProvider');
  useSubscription(theme, () => theme.darkTheme);
  return theme;
}

/** The theme provider without subscribing to it. */
export function useDarkThemeProviderOnce(): DarkThemeProvider {
  return required(useContext(DarkThemeContext), 'useDarkThemeProviderOnce');
}
