import { useMemo } from 'react';

import type { Finaldatum } from '../models/modelHome';
import { useApiProviderOnce } from '../providers/AppProviders';
import { useLibraryOnce } from '../providers/LibraryContext';
import { idOf } from '../navigation/recordIds';
import { textOf } from '../utils/text';
import { findShow, isShow } from './linked/finders';
import { LinkedRecord } from './linked/LinkedRecord';
import { foundOrSaved } from './linked/orSaved';
import { plainPlaylist } from './playlist/playlistDescription';
import { PlaylistView } from './playlist/PlaylistView';

/**
 * Route "/playlist": a show of the home feed, opened from a home row or a
 * section, or from its link (found in the home feed or "My Shows"; else its
 * episodes under a plain header).
 */
export function PlaylistScreen() {
  const api = useApiProviderOnce();
  const library = useLibraryOnce();
  return (
    <LinkedRecord<'/playlist', Finaldatum>
      isRecord={isShow}
      find={(id, signal) =>
        foundOrSaved(findShow(api, id, signal), () => library.savedRecord('/playlist', id))
      }
      what="show"
      missing={(id) => <PlaylistView playlist={plainPlaylist('site', id)} />}
    >
      {(show) => <ShowPlaylist show={show} />}
    </LinkedRecord>
  );
}

function ShowPlaylist({ show }: { show: Finaldatum }) {
  const saved = useMemo(() => ({ route: '/playlist', record: show }) as const, [show]);
  return (
    <PlaylistView
      playlist={{
        link: { route: '/playlist', id: idOf('/playlist', show) },
        show: saved,
        reportName: 'single_playlist',
        title: show.drama,
        poster: show.img,
        description: show.mediaID,
        source: { host: 'site', playlistId: textOf(show.dmPlaylist) },
        gapTop: false,
        descriptionFallback: 'playlist.noDescription',
        holdPortrait: true,
      }}
    />
  );
}
