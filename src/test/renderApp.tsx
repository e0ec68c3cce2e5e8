import { createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { MyApp } from '../main';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { ApiProvider } from '../providers/apiProvider';
import { LibraryProvider } from '../providers/libraryProvider';
import { RemindersProvider } from '../providers/remindersProvider';
import { DarkThemeProvider } from '../theme/darkThemeProvider';
import { mobileAds } from '../platform/ads/mobileAds';
import { feedCache } from '../services/feedCache';
import AsyncStorage from '@react-native-async-storage/async-storage';

// Every test starts as on a new device: no kept feeds in memory, an empty store
// (the theme of an earlier test would otherwise be read back at start).
beforeEach(async () => {
  await feedCache.clear();
  await AsyncStorage.clear();
});

/**
 * Renders the whole app, started on `route` with `arg`, with its real
 * providers and navigator. The navigator handle tells which route is on top
 * and with which argument.
 */
export function renderApp(
  route: RouteName = '/',
  arg?: unknown,
  options: {
    api?: ApiProvider;
    darkTheme?: DarkThemeProvider;
    library?: LibraryProvider;
    reminders?: RemindersProvider;
  } = {},
) {
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const api = options.api ?? new ApiProvider();
  const darkTheme = options.darkTheme ?? new DarkThemeProvider();
  const library = options.library ?? new LibraryProvider();
  const reminders = options.reminders ?? new RemindersProvider();
  // As `main` does at launch (once a run): banners wait for consent and the SDK.
  mobileAds.start();
  const utils = render(
    <MyApp
      api={api}
      darkTheme={darkTheme}
      library={library}
      reminders={reminders}
      initialRoute={route}
      initialArg={arg}
      navigationRef={navigationRef}
    />,
  );
  const top = () => {
    const current = navigationRef.getCurrentRoute();
    return {
      name: current?.name as RouteName | undefined,
      arg: (current?.params as { arg?: unknown } | undefined)?.arg,
    };
  };
  const stackDepth = () => navigationRef.getRootState()?.routes.length ?? 0;
  return { ...utils, api, darkTheme, library, reminders, navigationRef, top, stackDepth };
}
