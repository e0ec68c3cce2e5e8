import type { Archive, Finaldatum } from '../models/modelHome';
import type { ListElement } from '../models/modelPlaylistsDm';
import type { SpecificPost } from '../models/modelPosts';
import type { Schedule } from '../models/modelSchedule';
import type { HomeSlide } from '../models/modelSlider';

/**
 * The section route's argument and id for the viewer's "My Shows": it is
 * opened by this id alone and read from the viewer's lists, so that its
 * route holds plain data.
 */
export const MY_SHOWS_SECTION = 'my-shows';

/** Every route of the app and the one argument it takes, if any. */
export type RouteArgs = {
  '/': undefined;
  '/schedule': undefined;
  '/single': ListElement;
  '/post': SpecificPost;
  '/playlist': Finaldatum;
  '/playlist-schedule': Schedule;
  '/playlist-singular': HomeSlide;
  '/live': undefined;
  '/settings': undefined;
  '/search': undefined;
  /** A section of the home feed, or the viewer's "My Shows" by its id. */
  '/section': Archive | typeof MY_SHOWS_SECTION;
  '/playlist_posts': string;
  /** An address of no screen, or of a record that is not there. */
  '/not-found': undefined;
};

export type RouteName = keyof RouteArgs;

/** The route names in the order of the route table. */
export const ROUTE_NAMES: readonly RouteName[] = [
  '/',
  '/schedule',
  '/single',
  '/post',
  '/playlist',
  '/playlist-schedule',
  '/playlist-singular',
  '/live',
  '/settings',
  '/search',
  '/section',
  '/playlist_posts',
  '/not-found',
];

/**
 * Navigation params: within the app the argument travels by reference under
 * `arg`, with the `id` that the screen's link carries; a screen opened from a
 * link has the `id` alone. The not-found screen keeps the `path` it was asked for,
 * the search screen its text `q`, which its address carries too (`/search?q=…`).
 */
export type RouteParams<R extends RouteName> = {
  arg?: RouteArgs[R];
  id?: string;
  path?: string;
  q?: string;
};

export type RootStackParamList = {
  [R in RouteName]: RouteParams<R> | undefined;
};
