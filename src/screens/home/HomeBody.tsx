import { type RefObject } from 'react';
import { ScrollView, View } from 'react-native';

import { AdSlot } from '../../components/AdSlot';
import type { ModelHome } from '../../models/modelHome';
import type { ModelPosts } from '../../models/modelPosts';
import { useApiProvider } from '../../providers/AppProviders';
import type { FeedView } from '../../services/useFeed';
import { useAppTheme } from '../../theme/useAppTheme';
import { HomeSlider } from './HomeSlider';
import { BLOGS, DRAMA_REVIEWS, PostRow } from './PostRow';
import { ARCHIVE, ON_AIR, PROGRAMS, ShowRow } from './ShowRow';

export type HomeBodyProps = {
  /** The shared home feed, for the banners' ad units. */
  homeData: ModelHome;
  /** Moves at every build of the screen. */
  buildCount: number;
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
  buildCount,
  homeFeed,
  reviewPosts,
  blogPosts,
  scrollRef,
}: HomeBodyProps) {
  const api = useApiProvider();
  const theme = useAppTheme();
  const rebuildKey = `${buildCount}:${api.version}`;
  // A feed without placement settings shows no banners rather than failing.
  const placement = homeData.admob?.propt[0];
  return (
    <ScrollView
      ref={scrollRef}
      style={{ flex: 1, backgroundColor: theme.colors.background }}
      contentContainerStyle={{ paddingBottom: 16 }}
      testID="home-body"
    >
      {placement ? (
        <AdSlot place="top" adUnitId={placement.admobtopDFP} rebuildKey={rebuildKey} />
      ) : null}
      <HomeSlider rebuildKey={rebuildKey} />
      <View style={{ height: 10 }} />
      {placement ? (
        <AdSlot place="center" adUnitId={placement.admobcenterDFP} rebuildKey={rebuildKey} />
      ) : null}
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
