import { MissingArgument } from '../components/MissingArgument';
import { config } from '../config';
import { Finaldatum } from '../models/modelHome';
import type { ModelDailymotionPlaylist } from '../models/modelPlaylistsDm';
import { useRouteArg } from '../navigation/routes';
import { fetchPlaylistPage } from './playlist/playlistFeed';
import { PlaylistView } from './playlist/PlaylistView';

/** One page of a home show's playlist, from the web host. */
export function fetchCurrentDMPlaylist(
  playlistId: unknown,
  signal?: AbortSignal,
): Promise<ModelDailymotionPlaylist> {
  return fetchPlaylistPage(config.siteBaseUrl + '/api/v4/api.php', playlistId, signal);
}

/** Route "/playlist": a show of the home feed, opened from a home row or a section. */
export function PlaylistScreen() {
  const show = useRouteArg<'/playlist'>();
  if (!(show instanceof Finaldatum)) return <MissingArgument what="show" />;
  return (
    <PlaylistView
      playlist={{
        reportName: 'single_playlist',
        title: show.drama,
        poster: show.img,
        description: show.mediaID,
        playlistId: show.dmPlaylist,
        fetch: fetchCurrentDMPlaylist,
        gapTop: false,
        descriptionFallback: 'Description not available !',
        holdPortrait: true,
      }}
    />
  );
}
