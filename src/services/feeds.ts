import { ModelHome } from '../models/modelHome';
import { ModelDailymotionPlaylist } from '../models/modelPlaylistsDm';
import { ModelPosts } from '../models/modelPosts';
import { ModelSchedule } from '../models/modelSchedule';
import { SliderModel } from '../models/modelSlider';
import {
  homeFeedUrl,
  playlistUrl,
  postsUrl,
  scheduleUrl,
  sliderUrl,
  type PlaylistSource,
} from './addresses';
import { feedCache, type CachedFeed } from './feedCache';
import { fetchFeed } from './fetchFeed';
import { en } from '../i18n/en';

/**
 * Every feed of the app, each fetched by the one fetch rule and read by its
 * record. A failure's text is "Exception: " and the message given here, in
 * English whatever the app's language (the screens say it in theirs).
 * Each answer that decodes is kept in the feed cache under its address, and
 * each feed's `cached…` twin gives the kept answer at once (or undefined);
 * the cache never makes or saves a request.
 */

type Feed<T> = {
  address: string;
  fromJson: (json: unknown) => T;
  failureMessage: string;
};

async function fetchAndKeep<T extends { toJson(): unknown }>(
  feed: Feed<T>,
  signal: AbortSignal | undefined,
): Promise<T> {
  const record = await fetchFeed(feed.address, feed.fromJson, feed.failureMessage, { signal });
  feedCache.remember(feed.address, record);
  return record;
}

function cachedOf<T>(feed: Feed<T>): CachedFeed<T> | undefined {
  return feedCache.peek(feed.address, feed.fromJson);
}

const homeFeed = (): Feed<ModelHome> => ({
  address: homeFeedUrl(),
  fromJson: (json) => ModelHome.fromJson(json),
  failureMessage: en.errors.feedSeries,
});

const sliderFeed = (): Feed<SliderModel> => ({
  address: sliderUrl(),
  fromJson: (json) => SliderModel.fromJson(json),
  failureMessage: en.errors.feedSlider,
});

const scheduleFeed = (): Feed<ModelSchedule> => ({
  address: scheduleUrl(),
  fromJson: (json) => ModelSchedule.fromJson(json),
  failureMessage: en.errors.feedSchedule,
});

const postsFeed = (category: string, count: number): Feed<ModelPosts> => ({
  address: postsUrl(category, count),
  fromJson: (json) => ModelPosts.fromJson(json),
  failureMessage: en.errors.feedPosts,
});

const playlistFeed = (source: PlaylistSource): Feed<ModelDailymotionPlaylist> => ({
  address: playlistUrl(source),
  fromJson: (json) => ModelDailymotionPlaylist.fromJson(json),
  failureMessage: en.errors.feedAlbum,
});

/** The home feed: for the shared provider, and again for the home screen's rows of shows. */
export function fetchHomeData(signal?: AbortSignal): Promise<ModelHome> {
  return fetchAndKeep(homeFeed(), signal);
}

export function cachedHomeData(): CachedFeed<ModelHome> | undefined {
  return cachedOf(homeFeed());
}

/** The highlight slides at the top of the home screen. */
export function fetchHomeSlider(signal?: AbortSignal): Promise<SliderModel> {
  return fetchAndKeep(sliderFeed(), signal);
}

export function cachedHomeSlider(): CachedFeed<SliderModel> | undefined {
  return cachedOf(sliderFeed());
}

/** The weekly programme schedule. */
export function fetchSchedule(signal?: AbortSignal): Promise<ModelSchedule> {
  return fetchAndKeep(scheduleFeed(), signal);
}

export function cachedSchedule(): CachedFeed<ModelSchedule> | undefined {
  return cachedOf(scheduleFeed());
}

/** The latest `count` articles of one category of the website. */
export function fetchPosts(
  category: string,
  count: number,
  signal?: AbortSignal,
): Promise<ModelPosts> {
  return fetchAndKeep(postsFeed(category, count), signal);
}

export function cachedPosts(category: string, count: number): CachedFeed<ModelPosts> | undefined {
  return cachedOf(postsFeed(category, count));
}

/** One page of a playlist, from the host it lives on. */
export function fetchCurrentDMPlaylist(
  source: PlaylistSource,
  signal?: AbortSignal,
): Promise<ModelDailymotionPlaylist> {
  return fetchAndKeep(playlistFeed(source), signal);
}

export function cachedDMPlaylist(
  source: PlaylistSource,
): CachedFeed<ModelDailymotionPlaylist> | undefined {
  return cachedOf(playlistFeed(source));
}
