import { MissingArgument } from '../components/MissingArgument';
import { HomeSlide } from '../models/modelSlider';
import { useRouteArg } from '../navigation/routes';
import { textOf } from '../utils/text';
import { PlaylistView } from './playlist/PlaylistView';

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
        source: { host: 'api', playlistId: textOf(slide.playlistId) },
        gapTop: true,
      }}
    />
  );
}
