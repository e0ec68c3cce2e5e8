import { config } from '../../config';
import { ModelHome } from '../../models/modelHome';
import { ModelPosts } from '../../models/modelPosts';
import { SliderModel } from '../../models/modelSlider';
import { fetchFeed, queryValue } from '../../services/fetchFeed';

/** The home screen's own copy of the home feed, for its rows of shows. */
export function fetchHomeData(signal?: AbortSignal): Promise<ModelHome> {
  return fetchFeed(
    config.apiBaseUrl + '/v4/home.php?id=1234',
    (json) => ModelHome.fromJson(json),
    'Failed to load Series',
    { signal },
  );
}

/** The first 10 articles of a category of the website, for an article row. */
export function fetchPostByCat(category: string, signal?: AbortSignal): Promise<ModelPosts> {
  return fetchFeed(
    config.siteBaseUrl +
      '/api/jsonify.php?count=10&post_type=post&cat=' +
      queryValue(category) +
      '&tax=category',
    (json) => ModelPosts.fromJson(json),
    'Failed to load Posts',
    { signal },
  );
}

/** The highlight slides at the top of the home screen. */
export function fetchHomeSlider(signal?: AbortSignal): Promise<SliderModel> {
  return fetchFeed(
    config.apiBaseUrl + '/v4/apiSlider.php',
    (json) => SliderModel.fromJson(json),
    'Failed to load Home Slider',
    { signal },
  );
}
