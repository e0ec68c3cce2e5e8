import { useLinkTo, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { AppBarButton, LogoTitle, useAppBar } from '../components/AppBar';
import { HomeDataGate } from '../components/HomeDataGate';
import { useScreenRefresh } from '../components/useScreenRefresh';
import { Spinner } from '../components/Spinner';
import type { ModelHome } from '../models/modelHome';
import { usePush } from '../navigation/routes';
import { useApiProvider, useApiProviderOnce } from '../providers/AppProviders';
import { AnalyticsController } from '../services/analyticsController';
import { firstScreen } from '../platform/firstScreen/firstScreen';
import { setPreferredOrientations } from '../platform/orientation/orientation';
import { useBuildCount } from '../components/useBuildCount';
import { useLayout } from '../theme/layoutMode';
import { useAppTheme } from '../theme/useAppTheme';
import { hasFailed, useFeed } from '../services/useFeed';
import { HomeBody } from './home/HomeBody';
import { HomeBottomBar } from './home/HomeBottomBar';
import { HomeDrawer } from './home/HomeDrawer';
import { TvRail } from './home/TvRail';
import { cachedHomeData, cachedPostByCat, fetchHomeData, fetchPostByCat } from './home/homeFeeds';
import { BLOGS, DRAMA_REVIEWS } from './home/homeStart';
import { useTexts } from '../i18n/texts';

export { fetchHomeData, fetchHomeSlider, fetchPostByCat } from './home/homeFeeds';

// The article lists are fetched once for the life of the screen.
const ONCE = 'once';

/**
 * Route "/": the app bar, the side drawer, the body and the bottom bar.
 * The frame itself does not follow the content provider: only the drawer's
 * contents, the body and the bottom bar do, each on its own.
 */
export function HomeScreen() {
  const api = useApiProviderOnce();
  const theme = useAppTheme();
  const { t } = useTexts();
  const push = usePush();
  const layout = useLayout();
  const tv = layout.mode === 'tv';
  const desktop = layout.mode === 'desktop';
  const buildCount = useBuildCount({ theme: true });
  // A tap on the page's first screen's menu, before the app started, opens it now.
  const [drawerOpen, setDrawerOpen] = useState(firstScreen.takeMenuTap);
  const scrollRef = useRef<ScrollView>(null);

  const blogPosts = useFeed(
    (signal) => fetchPostByCat(BLOGS.category, signal),
    ONCE,
    () => cachedPostByCat(BLOGS.category),
  );
  const reviewPosts = useFeed(
    (signal) => fetchPostByCat(DRAMA_REVIEWS.category, signal),
    ONCE,
    () => cachedPostByCat(DRAMA_REVIEWS.category),
  );
  // The rows of shows read the screen's own copy of the home feed, fetched at every build.
  // A pull to refresh (or "Refresh" on the web) makes the same requests as a build.
  const refresh = useScreenRefresh();
  const buildKey = `${buildCount}:${refresh.generation}`;
  const homeFeed = useFeed((signal) => fetchHomeData(signal), buildKey, cachedHomeData);
  // A "Retry" of the shared home feed (body, bar or drawer) also fetches again
  // what failed beside it, each once: the rows' copy and the article rows.
  // The slider needs nothing: it fetches when the body comes back.
  const retryFailed = useCallback(() => {
    for (const feed of [homeFeed, reviewPosts, blogPosts]) {
      if (hasFailed(feed)) feed.retry();
    }
  }, [homeFeed, reviewPosts, blogPosts]);

  // The page's first screen gives way once this screen shows what it shows
  // (HomeBody says when its feeds are in), and at once to another screen or
  // to the open drawer. A tap on it meanwhile is this screen's.
  const navigation = useNavigation();
  const linkTo = useLinkTo();
  useEffect(() => {
    firstScreen.handOver(navigation.isFocused() ? 'when-same' : 'now');
    const offBlur = navigation.addListener('blur', () => firstScreen.handOver('now'));
    const offTap = firstScreen.onTap((tap) => {
      if ('menu' in tap) setDrawerOpen(true);
      else linkTo(tap.path);
    });
    return () => {
      offBlur();
      offTap();
    };
  }, [navigation, linkTo]);
  // Before the drawer's own effects: it can move focus into itself only once
  // the app's page is shown.
  useLayoutEffect(() => {
    if (drawerOpen) firstScreen.handOver('now');
  }, [drawerOpen]);

  useEffect(() => {
    void AnalyticsController.screenView('screen_view', 'HomeScreen');
    setPreferredOrientations(['portraitUp']);
    void api.getAppHomeData();
  }, [api]);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);

  const onAppBar = theme.colors.onAppBar;
  const menuButton = useCallback(
    () => (
      <AppBarButton label={t('home.openMenu')} icon="menu" color={onAppBar} onPress={openDrawer} />
    ),
    [onAppBar, openDrawer, t],
  );
  const rightButtons = useCallback(
    () => (
      <>
        <AppBarButton
          label={t('home.search')}
          icon="search"
          color={onAppBar}
          onPress={() => push('/search')}
        />
        <AppBarButton
          label={t('home.settings')}
          icon="settings"
          color={onAppBar}
          onPress={() => push('/settings')}
        />
      </>
    ),
    [onAppBar, push, t],
  );
  // A television's home has the rail instead of the app bar.
  useAppBar(
    tv
      ? { hidden: true }
      : {
          titleNode: LogoTitle,
          left: menuButton,
          right: rightButtons,
          onRefresh: refresh.onRefreshButton,
        },
  );

  const body = (homeData: ModelHome | undefined) =>
    homeData ? (
      <HomeBody
        homeData={homeData}
        buildKey={buildKey}
        refresh={refresh}
        homeFeed={homeFeed}
        reviewPosts={reviewPosts}
        blogPosts={blogPosts}
        scrollRef={scrollRef}
      />
    ) : (
      <Spinner style={{ flex: 1 }} />
    );

  if (tv) {
    return (
      <View style={{ flex: 1, flexDirection: 'row', backgroundColor: theme.colors.background }}>
        <TvRail onRetry={retryFailed} />
        <HomeDataGate style={{ flex: 1 }} onRetry={retryFailed}>
          {body}
        </HomeDataGate>
      </View>
    );
  }

  const hidden = drawerOpen ? 'no-hide-descendants' : 'auto';
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }} testID="home-screen">
      <View
        style={{ flex: 1 }}
        importantForAccessibility={hidden}
        accessibilityElementsHidden={drawerOpen}
      >
        {/* A desktop has the bar's entries along the top, under the app bar. */}
        {desktop ? (
          <HomeBottomBar onHome={scrollToTop} onRetry={retryFailed} placement="top" />
        ) : null}
        <HomeDataGate style={{ flex: 1 }} onRetry={retryFailed}>
          {body}
        </HomeDataGate>
        <HandOverOnFailure />
        {/* A phone or tablet turned sideways has none. */}
        {layout.mode === 'portrait' ? (
          <HomeBottomBar onHome={scrollToTop} onRetry={retryFailed} />
        ) : null}
      </View>
      <HomeDrawer open={drawerOpen} onClose={closeDrawer} onRetry={retryFailed} />
    </View>
  );
}

/** The shared home feed failed with nothing kept: the app's error and "Retry" replace the first screen. */
function HandOverOnFailure() {
  const api = useApiProvider();
  const failed = api.error !== undefined && api.homeData === undefined && !api.loading;
  useEffect(() => {
    if (failed) firstScreen.handOver('now');
  }, [failed]);
  return null;
}
