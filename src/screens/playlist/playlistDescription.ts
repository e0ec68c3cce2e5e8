import type { PlaylistSource } from '../../services/addresses';

/**
 * What one playlist screen tells the shared playlist view: where its fields
 * come from, which playlist it shows, what it reports, and the few points
 * where the screens differ. Fields are the raw record values; the view takes
 * their text form.
 */
export type PlaylistDescription = {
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
  descriptionFallback?: string;
  /** Home shows open in portrait: all orientations when created, then portrait up at each build. */
  holdPortrait?: boolean;
};
