import { Archive, ArchivePropt, Finaldatum, VodStatus } from '../../models/modelHome';
import { cardOf, type PlaylistRef, type SavedShow } from '../../models/savedLists';

/**
 * "My Shows" as a section of home shows, for the section grid: each show as
 * a home show that the grid draws, with the playlist that it opens.
 */
export class SavedShowsSection extends Archive {
  private readonly playlists: ReadonlyMap<Finaldatum, PlaylistRef>;

  constructor(saved: readonly SavedShow[]) {
    const playlists = new Map<Finaldatum, PlaylistRef>();
    for (const { playlist } of saved) {
      const card = cardOf(playlist);
      const show =
        playlist.route === '/playlist'
          ? playlist.record
          : new Finaldatum({
              vodStatus: VodStatus.EMPTY,
              dmPlaylist: card.playlistId ?? '',
              drama: card.name,
              img: card.poster,
            });
      playlists.set(show, playlist);
    }
    super({
      propt: [new ArchivePropt({ title: 'My Shows', titleV2: 'my_shows' })],
      finaldata: [...playlists.keys()],
    });
    this.playlists = playlists;
  }

  /** The playlist that one of this section's shows opens. */
  playlistOf(show: Finaldatum): PlaylistRef | undefined {
    return this.playlists.get(show);
  }
}
