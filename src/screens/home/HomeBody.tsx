import { useCallback, useEffect, type RefObject } from 'react';
import { ScrollView, View } from 'react-native';

import { AdSlot } from '../../components/AdSlot';
import { StaleNotice } from '../../components/StaleNotice';
import { useRefreshEnd, type ScreenRefresh } from '../../components/useScreenRefresh';
import type { ModelHome } from '../../models/modelHome';
import type { ModelPosts } from '../../models/modelPosts';
import { useApiProvider } from '../../providers/AppProviders';
import { firstScreen } from '../../platform/firstScreen/firstScreen';
import { HOLD, hasFailed, useFeed, type FeedState, type FeedView } from '../../services/useFeed';
import { useLayout, useScrollBody } from '../../theme/layoutMode';
import { useAppTheme } from '../../theme/useAppTheme';
import { cachedHomeSlider, fetchHomeSlider } from './homeFeeds';
import { HomeSlider } from './HomeSlider';
import { LiveFirst } from './LiveFirst';
import { ContinueWatchingRow, MyShowsRow } from './LibraryRows';
import { BLOGS, DRAMA_REVIEWS } from './homeStart';
import { PostRow } from './PostRow';
import { ARCHIVE, ON_AIR, PROGRAMS, ShowRow } from './ShowRow';

export type HomeBodyProps = {
  /** The shared home feed, for the banners' ad units. */
  homeData: ModelHome;
  /** Moves at every build and refresh of the screen. */
  buildKey: string;
  refresh: ScreenRefresh;
  /** The screen's own home feed, for the rows of shows. */
  homeFeed: FeedView<ModelHome>;
  reviewPosts: FeedView<ModelPosts>;
  blogPosts: FeedView<ModelPosts>;
  scrollRef: RefObject<ScrollView | null>;
};

/**
 * The scrolling column of the home screen. It is rebuilt at every build of
 * the screen and every notification of the content provider; each rebuild
 * fetches the slides again and asks for three new banners.
 */
export function HomeBody({
  homeData,
  buildKey,
  refresh,
  homeFeed,
  reviewPosts,
  blogPosts,
  scrollRef,
}: HomeBodyProps) {
  const api = useApiProvider();
  const theme = useAppTheme();
  const tv = useLayout().mode === 'tv';
  const rebuildKey = `${buildKey}:${api.version}`;
  // Started from the kept home feed, the slides are fetched when the fresh
  // feed's notification rebuilds the body, as on a cold start: not twice.
  // Likewise, when the network comes back after the shared feed failed, its
  // reload rebuilds the body and fetches the slides. The slides are the
  // screen's largest picture: their answer is drawn as soon as it is there.
  const slider = useFeed(
    (signal) => fetchHomeSlider(signal),
    api.firstLoadPending ? HOLD : rebuildKey,
    cachedHomeSlider,
    { retryOnReconnect: api.error === undefined, urgent: true },
  );
  useRefreshEnd(refresh, [homeFeed, slider]);
  // With the slides and the rows in, the page's first screen, if any, waits
  // no more than a few frames for this body to show what it showed.
  const settled = slider.status !== 'pending' && homeFeed.status !== 'pending';
  useEffect(() => {
    if (settled) firstScreen.handOver('settled');
  }, [settled]);
  // One notice for the kept content of the whole body, with the oldest time;
  // its "Retry" fetches again everything that failed, the shared home feed included.
  const staleFailure = oldestStale([slider, homeFeed, reviewPosts, blogPosts]);
  const retryFailed = useCallback(() => {
    if (api.error !== undefined) void api.getAppHomeData();
    for (const feed of [slider, homeFeed, reviewPosts, blogPosts]) {
      if (hasFailed(feed)) feed.retry();
    }
  }, [api, slider, homeFeed, reviewPosts, blogPosts]);
  // A feed without placement settings shows no banners rather than failing.
  const placement = homeData.admob?.propt[0];
  const scrollBody = useScrollBody();
  return (
    <ScrollView
      ref={scrollRef}
      style={[{ flex: 1, backgroundColor: theme.colors.background }, scrollBody]}
      contentContainerStyle={{ paddingBottom: 16 }}
      refreshControl={refresh.refreshControl}
      testID="home-body"
    >
      {staleFailure ? <StaleNotice state={staleFailure} onRetry={retryFailed} /> : null}
      {/* On a television the live stream and what is on now come first. */}
      {tv ? <LiveFirst buildKey={buildKey} /> : null}
      {placement ? (
        <AdSlot place="top" adUnitId={placement.admobtopDFP} rebuildKey={rebuildKey} />
      ) : null}
      <HomeSlider feed={slider} />
      <View style={{ height: 10 }} />
      {placement ? (
        <AdSlot place="center" adUnitId={placement.admobcenterDFP} rebuildKey={rebuildKey} />
      ) : null}
      {/* Below the slider: they come once the stored lists are read, and move nothing above them. */}
      <MyShowsRow />
      <ContinueWatchingRow />
      <ShowRow kind={ON_AIR} feed={homeFeed} />
      <ShowRow kind={PROGRAMS} feed={homeFeed} />
      {placement ? (
        <AdSlot place="bottom" adUnitId={placement.admobbottomDFP} rebuildKey={rebuildKey} />
      ) : null}
      <ShowRow kind={ARCHIVE} feed={homeFeed} />
      <PostRow kind={DRAMA_REVIEWS} feed={reviewPosts} />
      <PostRow kind={BLOGS} feed={blogPosts} />
    </ScrollView>
  );
}

/** Of the kept contents whose refresh failed, the one fetched longest ago. */
function oldestStale(feeds: readonly FeedState<unknown>[]): FeedState<unknown> | undefined {
  let oldest: FeedState<unknown> | undefined;
  let at = Infinity;
  for (const feed of feeds) {
    if (feed.status === 'done' && hasFailed(feed) && feed.stale && feed.stale.fetchedAt < at) {
      oldest = feed;
      at = feed.stale.fetchedAt;
    }
  }
  return oldest;
}
