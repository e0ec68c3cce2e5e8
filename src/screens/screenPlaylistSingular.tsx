import { useMemo } from 'react';

import type { HomeSlide } from '../models/modelSlider';
import { idOf } from '../navigation/recordIds';
import { useLibraryOnce } from '../providers/LibraryContext';
import { textOf } from '../utils/text';
import { findSlide, isSlide } from './linked/finders';
import { LinkedRecord } from './linked/LinkedRecord';
import { foundOrSaved } from './linked/orSaved';
import { plainPlaylist } from './playlist/playlistDescription';
import { PlaylistView } from './playlist/PlaylistView';

/**
 * Route "/playlist-singular": the show of a slide of the home slider, or of
 * its link (found in the slider feed or "My Shows"; else its episodes under
 * a plain header).
 */
export function PlaylistScreenSingular() {
  const library = useLibraryOnce();
  return (
    <LinkedRecord<'/playlist-singular', HomeSlide>
      isRecord={isSlide}
      find={(id, signal) =>
        foundOrSaved(findSlide(id, signal), () => library.savedRecord('/playlist-singular', id))
      }
      what="show"
      missing={(id) => <PlaylistView playlist={plainPlaylist('api', id)} />}
    >
      {(slide) => <SlidePlaylist slide={slide} />}
    </LinkedRecord>
  );
}

function SlidePlaylist({ slide }: { slide: HomeSlide }) {
  const saved = useMemo(() => ({ route: '/playlist-singular', record: slide }) as const, [slide]);
  return (
    <PlaylistView
      playlist={{
        link: { route: '/playlist-singular', id: idOf('/playlist-singular', slide) },
        show: saved,
        reportName: 'screen_playlist',
        title: slide.title,
        poster: slide.image,
        description: slide.storyline,
        source: { host: 'api', playlistId: textOf(slide.playlistId) },
        gapTop: true,
      }}
    />
  );
}
