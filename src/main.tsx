import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './platform/gestures/GestureRoot';
import { AppNotices, TopRoute } from './components/AppNotices';
import { ThemeFade } from './components/ThemeFade';
import { config } from './config';
import { DefaultFirebaseOptions } from './firebaseOptions';
import { appLinking } from './routing/linking';
import { headerBackOptions } from './components/headerBack';
import { routeTable } from './routing/routeTable';
import type { RootStackParamList, RouteName } from './navigation/routes';
import { ApiProvider } from './providers/apiProvider';
import { AppProviders, useDarkThemeProvider } from './providers/AppProviders';
import { LibraryScope } from './providers/LibraryContext';
import { LibraryProvider } from './providers/libraryProvider';
import { RemindersScope } from './providers/RemindersContext';
import { RemindersProvider } from './providers/remindersProvider';
import { DarkThemeProvider } from './theme/darkThemeProvider';
import { initializeAnalytics } from './services/analyticsController';
import { feedCache } from './services/feedCache';
import { appLanguage } from './providers/languageProvider';
import { useTexts } from './i18n/texts';
import { deviceLocale } from './platform/locale/locale';
import { Styles } from './theme/darkThemeStyles';
import { fontFamily } from './platform/fonts/fonts';
import { mobileAds } from './platform/ads/mobileAds';
import { registerPush } from './platform/push/push';
import { notificationLinks } from './platform/push/notificationLinks';
import { registerServiceWorker } from './platform/serviceWorker/serviceWorker';
import { initialSafeAreaMetrics } from './platform/safeArea/safeAreaMetrics';
import { useAppFonts } from './platform/fonts/useAppFonts';
import { useFocusRing } from './platform/focus/focusRing';
import { useBackFallback } from './platform/backAction/backAction';
import { television } from './platform/tv/television';
import { startRemoteNavigation } from './platform/remote/remoteNavigation';
import { LayoutScope, useLayout } from './theme/layoutMode';

/**
 * Start-up: the ads SDK, then the analytics backend and the stored feeds,
 * awaited together; only then is the root shown. Rejects on a platform that has no analytics options.
 */
export async function main(): Promise<void> {
  mobileAds.start(); // not awaited: banners wait for consent and the SDK, the root does not
  registerServiceWorker(); // the web build's offline copy, after the page has loaded
  const options = DefaultFirebaseOptions.currentPlatform;
  // The stored feeds and the language are read beside the analytics start, so
  // the first frame can show them, in the viewer's language.
  await Promise.all([
    (async () => {
      try {
        await initializeAnalytics(options);
      } catch (error) {
        console.log('The analytics backend could not be initialised: ' + String(error));
      }
    })(),
    feedCache.preload(),
    appLanguage.start(),
    // The first frame is laid out for the device: a television's is another.
    television.detect(),
  ]);
  console.log('initialize firebase on main');
}

/** Shows the root once start-up has finished; nothing before that. */
export function Boot({ startup }: { startup: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    startup.then(
      () => current && setReady(true),
      (error: unknown) => console.error('Start-up stopped: ' + String(error)),
    );
    return () => {
      current = false;
    };
  }, [startup]);
  return ready ? <MyApp /> : null;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Reads the stored theme choice and applies it through the provider's setter. */
export async function getCurrentAppTheme(themeChangeProvider: DarkThemeProvider): Promise<void> {
  const before = themeChangeProvider.version;
  try {
    const stored = await themeChangeProvider.darkThemePreference.getTheme();
    // A choice the user made while the store was being read is newer: keep it.
    if (themeChangeProvider.version === before) themeChangeProvider.darkTheme = stored;
  } catch (error) {
    console.log('The stored theme choice could not be read: ' + String(error));
  }
}

type MyAppProps = {
  darkTheme?: DarkThemeProvider;
  api?: ApiProvider;
  library?: LibraryProvider;
  reminders?: RemindersProvider;
  /** Tests start on another route, with its argument, and keep a handle on the navigator. */
  initialRoute?: RouteName;
  initialArg?: unknown;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
};

/** The root: the shared objects of the run, push registration and the route table. */
export function MyApp(props: MyAppProps) {
  // One instance of each for the whole run.
  const [themeChangeProvider] = useState(() => props.darkTheme ?? new DarkThemeProvider());
  const [apiProvider] = useState(() => props.api ?? new ApiProvider());
  const [library] = useState(() => props.library ?? new LibraryProvider());
  const [reminders] = useState(() => props.reminders ?? new RemindersProvider());

  useEffect(() => {
    void getCurrentAppTheme(themeChangeProvider);
    registerPush(config.oneSignalAppId);
  }, [themeChangeProvider]);
  useEffect(() => apiProvider.reloadWhenOnline(), [apiProvider]);
  // Read after the first frame, which never waits for the viewer's lists.
  useEffect(() => void library.load(), [library]);
  // The stored reminders are planned anew at every start, and in a new language.
  useEffect(() => void reminders.start(), [reminders]);
  useEffect(() => {
    let language = appLanguage.language;
    return appLanguage.subscribe(() => {
      if (appLanguage.language === language) return;
      language = appLanguage.language;
      void reminders.start();
    });
  }, [reminders]);

  return (
    <AppProviders darkTheme={themeChangeProvider} api={apiProvider}>
      <LibraryScope library={library}>
        <RemindersScope reminders={reminders}>
          <LayoutScope>
            <ThemedApp
              initialRoute={props.initialRoute ?? '/'}
              initialArg={props.initialArg}
              navigationRef={props.navigationRef}
            />
          </LayoutScope>
        </RemindersScope>
      </LibraryScope>
    </AppProviders>
  );
}

function ThemedApp({
  initialRoute,
  initialArg,
  navigationRef,
}: {
  initialRoute: RouteName;
  initialArg: unknown;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
}) {
  const { darkTheme } = useDarkThemeProvider();
  const theme = Styles.themeData(darkTheme);
  useAppFonts();
  const layout = useLayout();
  const onTelevision = layout.mode === 'tv';
  // Seen from the sofa, the ring is wide and shows wherever the remote puts the focus.
  useFocusRing({
    ring: theme.colors.text,
    halo: theme.colors.background,
    width: onTelevision ? Math.round(2 * layout.scale) : 2,
    onEveryFocus: onTelevision,
  });
  useEffect(() => {
    if (onTelevision) startRemoteNavigation();
  }, [onTelevision]);
  const [safeArea] = useState(initialSafeAreaMetrics);
  // Links of opened notifications join the links from outside.
  const [linking] = useState(() => appLinking(notificationLinks.subscribe));
  // Drawn again in a new language; the navigator's own parts (the web's back
  // button) mirror with the layout.
  const texts = useTexts();
  const direction = deviceLocale.layoutDirection();
  const backOptions = useMemo(() => headerBackOptions(texts.t('common.goBack')), [texts]);
  const ownNavigation = useNavigationContainerRef<RootStackParamList>();
  const navigation = navigationRef ?? ownNavigation;
  // The remote's Back returns to the screen before, as the system's back action does.
  useBackFallback(onTelevision, () => {
    if (!navigation.isReady() || !navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  });
  // Followed outside React's state, so a change of screen renders the notices only.
  const [topRoute] = useState(() => new TopRoute());
  const followTop = () => topRoute.set(navigation.getCurrentRoute()?.name);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeArea}>
        <View
          style={{
            flex: 1,
            backgroundColor: theme.colors.background,
            // A television may cut off the picture's edges (overscan): nothing is drawn there.
            paddingHorizontal: layout.margin.horizontal,
            paddingVertical: layout.margin.vertical,
          }}
          {...deviceLocale.rootProps(texts.language, texts.dir)}
        >
          <NavigationContainer
            ref={navigation}
            onReady={followTop}
            onStateChange={followTop}
            linking={linking}
            direction={direction}
            theme={theme.navigation}
            documentTitle={{ formatter: () => 'Zantheo' }}
          >
            <Stack.Navigator
              initialRouteName={initialRoute}
              screenOptions={{
                title: '',
                headerStyle: { backgroundColor: theme.colors.appBar },
                headerTintColor: theme.colors.onAppBar,
                headerTitleStyle: { fontFamily: fontFamily.semiBold, color: theme.colors.onAppBar },
                headerShadowVisible: false,
                headerBackButtonDisplayMode: 'minimal',
                contentStyle: { backgroundColor: theme.colors.background },
                ...backOptions,
              }}
            >
              {routeTable.map(({ name, screen }) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={screen}
                  initialParams={name === initialRoute ? { arg: initialArg as never } : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <AppNotices topRoute={topRoute} />
          <StatusBar style="light" />
          <ThemeFade background={theme.colors.background} />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
