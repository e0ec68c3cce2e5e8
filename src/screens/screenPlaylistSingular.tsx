import type { HomeSlide } from '../models/modelSlider';
import { idOf } from '../navigation/recordIds';
import { textOf } from '../utils/text';
import { findSlide, isSlide } from './linked/finders';
import { LinkedRecord } from './linked/LinkedRecord';
import { plainPlaylist } from './playlist/playlistDescription';
import { PlaylistView } from './playlist/PlaylistView';

/**
 * Route "/playlist-singular": the show of a slide of the home slider, or of
 * its link (found in the slider feed; else its episodes under a plain header).
 */
export function PlaylistScreenSingular() {
  return (
    <LinkedRecord<'/playlist-singular', HomeSlide>
      isRecord={isSlide}
      find={findSlide}
      what="show"
      missing={(id) => <PlaylistView playlist={plainPlaylist('api', id)} />}
    >
      {(slide) => <SlidePlaylist slide={slide} />}
    </LinkedRecord>
  );
}

function SlidePlaylist({ slide }: { slide: HomeSlide }) {
  return (
    <PlaylistView
      playlist={{
        link: { route: '/playlist-singular', id: idOf('/playlist-singular', slide) },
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
