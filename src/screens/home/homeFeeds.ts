import type { ModelPosts } from '../../models/modelPosts';
import { fetchPosts } from '../../services/feeds';

// The home screen's own copy of the home feed (for its rows of shows) and its slider.
export { fetchHomeData, fetchHomeSlider } from '../../services/feeds';

/** The first 10 articles of a category of the website, for an article row. */
export function fetchPostByCat(category: string, signal?: AbortSignal): Promise<ModelPosts> {
  return fetchPosts(category, 10, signal);
}
