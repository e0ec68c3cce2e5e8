import { homeFeedUrl, postsUrl, sliderUrl } from '../../services/addresses';

/**
 * What the home screen asks for whenever it starts. A plain module: the web
 * build reads it too, to send these requests from the page's first script.
 */

export type PostRowKind = {
  /** The title in English, as the list's link and its screen view carry it. */
  title: string;
  /** The title in the app's language. */
  textKey: 'home.dramaReviews' | 'home.blogs';
  category: string;
};

export const DRAMA_REVIEWS: PostRowKind = {
  title: 'Drama Reviews',
  textKey: 'home.dramaReviews',
  category: 'drama-reviews',
};
export const BLOGS: PostRowKind = { title: 'Blogs', textKey: 'home.blogs', category: 'blogs' };

/** Articles in each row of the home screen. */
export const ROW_POSTS = 10;

/** The fixed addresses of a start on the home screen, the feed first. */
export function homeStartAddresses(): string[] {
  return [
    homeFeedUrl(),
    sliderUrl(),
    ...[DRAMA_REVIEWS, BLOGS].map(({ category }) => postsUrl(category, ROW_POSTS)),
  ];
}
