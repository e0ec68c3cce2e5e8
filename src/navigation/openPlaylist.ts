import type { PlaylistRef } from '../models/savedLists';
import type { PushRoute } from './routes';

/** Opens a playlist on its own route, with its record. */
export function openPlaylist(push: PushRoute, playlist: PlaylistRef): void {
  switch (playlist.route) {
    case '/playlist':
      return push(playlist.route, playlist.record);
    case '/playlist-schedule':
      return push(playlist.route, playlist.record);
    case '/playlist-singular':
      return push(playlist.route, playlist.record);
  }
}
