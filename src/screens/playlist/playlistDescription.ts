import { cardOf, type PlaylistRef, type PlaylistRoute } from '../../models/savedLists';
import type { RouteName } from '../../navigation/routes';
import type { PlaylistSource } from '../../services/addresses';
import { textOf } from '../../utils/text';

/**
 * What one playlist screen tells the shared playlist view: where its fields
 * come from, which playlist it shows, what it reports, and the few points
 * where the screens differ. Fields are the raw record values; the view takes
 * their text form.
 */
export type PlaylistDescription = {
  /** The screen's route and its record's id, for "Share"; none for a playlist known by its id alone. */
  link?: { route: RouteName; id: string | undefined };
  /** The screen's route and record, for "My Shows"; none for a playlist known by its id alone. */
  show?: PlaylistRef;
  /** Screen-view name: "single_playlist" for a home show, "screen_playlist" otherwise. */
  reportName: string;
  /** App bar title, name under the poster and screen-view title. */
  title: unknown;
  poster: unknown;
  description: unknown;
  /** The playlist whose episodes the view fetches, and the host it lives on. */
  source: PlaylistSource;
  /** An empty space 20 high above the poster. */
  gapTop: boolean;
  /** Shown in the description card when the description is empty; none leaves it empty. */
  descriptionFallback?: 'playlist.noDescription';
  /** Home shows open in portrait: all orientations when created, then portrait up at each build. */
  holdPortrait?: boolean;
  /** Known by its link's id alone: a page the server does not have is "Not found", not a failure. */
  idOnly?: boolean;
};

/**
 * A playlist known by its id alone (a link to a record that is not in its
 * feed): its episodes under a plain header, with no name, picture or text.
 */
export function plainPlaylist(
  host: PlaylistSource['host'],
  playlistId: string,
): PlaylistDescription {
  return {
    reportName: 'screen_playlist',
    title: '',
    poster: undefined,
    description: '',
    source: { host, playlistId },
    gapTop: false,
    idOnly: true,
  };
}

/**
 * Where the episodes of the playlist `route` shows are fetched from: a home
 * show's on the web host, the others' on the API host.
 */
export function playlistSourceFor(route: PlaylistRoute, playlistId: string): PlaylistSource {
  return { host: route === '/playlist' ? 'site' : 'api', playlistId };
}

export function playlistSourceOf(ref: PlaylistRef): PlaylistSource {
  return playlistSourceFor(ref.route, textOf(cardOf(ref).playlistId));
}
