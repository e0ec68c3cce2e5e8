import { MissingArgument } from '../components/MissingArgument';
import { config } from '../config';
import type { ModelDailymotionPlaylist } from '../models/modelPlaylistsDm';
import { Schedule } from '../models/modelSchedule';
import { useRouteArg } from '../navigation/routes';
import { fetchPlaylistPage } from './playlist/playlistFeed';
import { PlaylistView } from './playlist/PlaylistView';

/** One page of a scheduled programme's playlist, from the API host. */
export function fetchCurrentDMPlaylist(
  playlistId: unknown,
  signal?: AbortSignal,
): Promise<ModelDailymotionPlaylist> {
  return fetchPlaylistPage(config.apiBaseUrl + '/v4/api.php', playlistId, signal);
}

/** Route "/playlist-schedule": a programme of the weekly schedule. */
export function PlaylistScreenSchedule() {
  const programme = useRouteArg<'/playlist-schedule'>();
  if (!(programme instanceof Schedule)) return <MissingArgument what="programme" />;
  return (
    <PlaylistView
      playlist={{
        reportName: 'screen_playlist',
        title: programme.dramaName,
        poster: programme.dramaPoster,
        description: programme.dramaDesc,
        playlistId: programme.dramaPlaylist,
        fetch: fetchCurrentDMPlaylist,
        gapTop: true,
      }}
    />
  );
}
