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
import { fetchFeed } from './fetchFeed';

/**
 * Every feed of the app, each fetched by the one fetch rule and read by its
 * record. A failure's text is "Exception: " and the message given here.
 */

/** The home feed: for the shared provider, and again for the home screen's rows of shows. */
export function fetchHomeData(signal?: AbortSignal): Promise<ModelHome> {
  return fetchFeed(homeFeedUrl(), (json) => ModelHome.fromJson(json), 'Failed to load Series', {
    signal,
  });
}

/** The highlight slides at the top of the home screen. */
export function fetchHomeSlider(signal?: AbortSignal): Promise<SliderModel> {
  return fetchFeed(
    sliderUrl(),
    (json) => SliderModel.fromJson(json),
    'Failed to load Home Slider',
    { signal },
  );
}

/** The weekly programme schedule. */
export function fetchSchedule(signal?: AbortSignal): Promise<ModelSchedule> {
  return fetchFeed(
    scheduleUrl(),
    (json) => ModelSchedule.fromJson(json),
    'Failed to load Schedule Data',
    { signal },
  );
}

/** The latest `count` articles of one category of the website. */
export function fetchPosts(
  category: string,
  count: number,
  signal?: AbortSignal,
): Promise<ModelPosts> {
  return fetchFeed(
    postsUrl(category, count),
    (json) => ModelPosts.fromJson(json),
    'Failed to load Posts',
    { signal },
  );
}

/** One page of a playlist, from the host it lives on. */
export function fetchCurrentDMPlaylist(
  source: PlaylistSource,
  signal?: AbortSignal,
): Promise<ModelDailymotionPlaylist> {
  return fetchFeed(
    playlistUrl(source),
    (json) => ModelDailymotionPlaylist.fromJson(json),
    'Failed to load album',
    { signal },
  );
}
