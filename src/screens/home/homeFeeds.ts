import type { ModelPosts } from '../../models/modelPosts';
import type { CachedFeed } from '../../services/feedCache';
import { cachedPosts, fetchPosts } from '../../services/feeds';
import { ROW_POSTS } from './homeStart';

// The home screen's own copy of the home feed (for its rows of shows) and its slider.
export {
  cachedHomeData,
  cachedHomeSlider,
  fetchHomeData,
  fetchHomeSlider,
} from '../../services/feeds';

/** The first 10 articles of a category of the website, for an article row. */
export function fetchPostByCat(category: string, signal?: AbortSignal): Promise<ModelPosts> {
  return fetchPosts(category, ROW_POSTS, signal);
}

export function cachedPostByCat(category: string): CachedFeed<ModelPosts> | undefined {
  return cachedPosts(category, ROW_POSTS);
}
