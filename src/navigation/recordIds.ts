import { Archive, Finaldatum, type ModelHome } from '../models/modelHome';
import { ListElement } from '../models/modelPlaylistsDm';
import { SpecificPost } from '../models/modelPosts';
import { Schedule } from '../models/modelSchedule';
import { HomeSlide } from '../models/modelSlider';
import { MY_SHOWS_SECTION, type RouteName } from './routeNames';

/** The home feed's sections that a link can name, by their key in the feed. */
export const SECTION_KEYS = ['dramaOST', 'liveshows', 'dailySoap', 'archive', 'comedy'] as const;
export type SectionKey = (typeof SECTION_KEYS)[number];

export function isSectionKey(id: string): id is SectionKey {
  return (SECTION_KEYS as readonly string[]).includes(id);
}

// Ids read as the screens read them: an absent playlist id is asked for as "null".
const text = (value: string | number | null | undefined) =>
  value === undefined || value === null ? 'null' : String(value);

/**
 * The id that a route's link carries for the record it shows; undefined for
 * a route without one, or a record that cannot be named (a section that is
 * not one of the home feed's).
 */
export function idOf(route: RouteName, arg: unknown, homeData?: ModelHome): string | undefined {
  switch (route) {
    case '/playlist':
      return arg instanceof Finaldatum ? arg.dmPlaylist : undefined;
    case '/playlist-singular':
      return arg instanceof HomeSlide ? text(arg.playlistId) : undefined;
    case '/playlist-schedule':
      return arg instanceof Schedule ? text(arg.dramaPlaylist) : undefined;
    case '/single':
      return arg instanceof ListElement ? text(arg.id) : undefined;
    case '/post':
      return arg instanceof SpecificPost ? text(arg.id) : undefined;
    case '/section':
      if (arg === MY_SHOWS_SECTION) return arg;
      return arg instanceof Archive && homeData
        ? SECTION_KEYS.find((key) => homeData[key] === arg)
        : undefined;
    case '/playlist_posts':
      return typeof arg === 'string' ? arg.split(':')[0] : undefined;
    default:
      return undefined;
  }
}
