import { useCallback, useEffect, useMemo, useState } from 'react';

import { useApiProvider } from '../../providers/AppProviders';
import type { CachedFeed } from '../../services/feedCache';
import { cachedSchedule, fetchSchedule } from '../../services/feeds';
import type { SearchGroupTitle, SearchSources } from '../../services/search';
import { HOLD, hasFailed, useFeed, type FeedOptions, type FeedView } from '../../services/useFeed';
import {
  cachedHomeSlider,
  cachedPostByCat,
  fetchHomeSlider,
  fetchPostByCat,
} from '../home/homeFeeds';
import { BLOGS, DRAMA_REVIEWS } from '../home/homeStart';

const OPENING = 'opening';
// One request an opening: a feed that failed stays out until the screen is opened again.
const ONCE: FeedOptions = { retryOnReconnect: false };

/** The answer the app holds, or else one request for this opening of the screen. */
function useHeldFeed<T>(
  fetcher: (signal: AbortSignal) => Promise<T>,
  cached: () => CachedFeed<T> | undefined,
): FeedView<T> {
  const [kept] = useState(cached);
  return useFeed(fetcher, kept ? HOLD : OPENING, () => kept, ONCE);
}

const dataOf = <T>(feed: FeedView<T>): T | undefined =>
  feed.status === 'done' ? feed.data : undefined;

export type SearchFeeds = {
  sources: SearchSources;
  /** A feed is still on its way (a failed one is not). */
  pending: boolean;
  /** The groups searched without all of their feeds, which failed, in the order results show. */
  missing: readonly SearchGroupTitle[];
  /** Asks each failed feed once more. */
  retry: () => void;
};

/**
 * What the search screen searches: the shared home feed's sections, the
 * slider, the schedule and the home screen's two article lists.
 */
export function useSearchFeeds(): SearchFeeds {
  const api = useApiProvider();
  useEffect(() => {
    // Nothing held and nothing on its way (a failed load): ask once more.
    if (api.homeData === undefined && !api.loading) void api.getAppHomeData();
  }, [api]);
  const slider = useHeldFeed((signal) => fetchHomeSlider(signal), cachedHomeSlider);
  const schedule = useHeldFeed((signal) => fetchSchedule(signal), cachedSchedule);
  const reviews = useHeldFeed(
    (signal) => fetchPostByCat(DRAMA_REVIEWS.category, signal),
    () => cachedPostByCat(DRAMA_REVIEWS.category),
  );
  const blogs = useHeldFeed(
    (signal) => fetchPostByCat(BLOGS.category, signal),
    () => cachedPostByCat(BLOGS.category),
  );

  const home = api.homeData;
  const sliderData = dataOf(slider);
  const scheduleData = dataOf(schedule);
  const reviewsData = dataOf(reviews);
  const blogsData = dataOf(blogs);
  const sources = useMemo(
    () => ({
      home,
      slider: sliderData,
      schedule: scheduleData,
      posts: [reviewsData, blogsData],
    }),
    [home, sliderData, scheduleData, reviewsData, blogsData],
  );
  // The shared feed without an answer and without a failure is on its way.
  const pending =
    (home === undefined && api.error === undefined) ||
    [slider, schedule, reviews, blogs].some((feed) => feed.status === 'pending');
  const homeFailed = home === undefined && !api.loading && api.error !== undefined;
  const missing = useMemo(() => {
    const groups: SearchGroupTitle[] = [];
    if (homeFailed || hasFailed(slider)) groups.push('Shows');
    if (hasFailed(schedule)) groups.push('Schedule');
    if (hasFailed(reviews) || hasFailed(blogs)) groups.push('Articles');
    return groups;
  }, [homeFailed, slider, schedule, reviews, blogs]);
  const retry = useCallback(() => {
    if (homeFailed) void api.getAppHomeData();
    for (const feed of [slider, schedule, reviews, blogs]) if (hasFailed(feed)) feed.retry();
  }, [api, homeFailed, slider, schedule, reviews, blogs]);
  return { sources, pending, missing, retry };
}
