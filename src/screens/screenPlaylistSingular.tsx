import { MissingArgument } from '../components/MissingArgument';
import { config } from '../config';
import type { ModelDailymotionPlaylist } from '../models/modelPlaylistsDm';
import { HomeSlide } from '../models/modelSlider';
import { useRouteArg } from '../navigation/routes';
import { fetchPlaylistPage } from './playlist/playlistFeed';
import { PlaylistView } from './playlist/PlaylistView';

/** One page of a slide's playlist, from the API host. */
export function fetchCurrentDMPlaylist(
  playlistId: unknown,
  signal?: AbortSignal,
): Promise<ModelDailymotionPlaylist> {
  return fetchPlaylistPage(config.apiBaseUrl + '/v4/api.php', playlistId, signal);
}

/** Route "/playlist-singular": the show of a slide of the home slider. */
export function PlaylistScreenSingular() {
  const slide = useRouteArg<'/playlist-singular'>();
  if (!(slide instanceof HomeSlide)) return <MissingArgument what="show" />;
  return (
    <PlaylistView
      playlist={{
        reportName: 'screen_playlist',
        title: slide.title,
        poster: slide.image,
        description: slide.storyline,
        playlistId: slide.playlistId,
        fetch: fetchCurrentDMPlaylist,
        gapTop: true,
      }}
    />
  );
}
