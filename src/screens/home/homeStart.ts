import { homeFeedUrl, postsUrl, sliderUrl } from '../../services/addresses';

/**
 * What the home screen asks for whenever it starts. A plain module: the web
 * build reads it too, to send these requests from the page's first script.
 */

export type PostRowKind = {
  title: string;
  category: string;
};

export const DRAMA_REVIEWS: PostRowKind = { title: 'Drama Reviews', category: 'drama-reviews' };
export const BLOGS: PostRowKind = { title: 'Blogs', category: 'blogs' };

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
