import { ModelDailymotionPlaylist } from '../../models/modelPlaylistsDm';
import { fetchFeed, queryValue } from '../../services/fetchFeed';

/** One page of a playlist from the feed at `address`, which takes the playlist's id as `id`. */
export function fetchPlaylistPage(
  address: string,
  playlistId: unknown,
  signal?: AbortSignal,
): Promise<ModelDailymotionPlaylist> {
  return fetchFeed(
    address + '?id=' + queryValue(playlistId),
    (json) => ModelDailymotionPlaylist.fromJson(json),
    'Failed to load album',
    { signal },
  );
}
