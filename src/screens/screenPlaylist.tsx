import { MissingArgument } from '../components/MissingArgument';
import { Finaldatum } from '../models/modelHome';
import { useRouteArg } from '../navigation/routes';
import { textOf } from '../utils/text';
import { PlaylistView } from './playlist/PlaylistView';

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
        source: { host: 'site', playlistId: textOf(show.dmPlaylist) },
        gapTop: false,
        descriptionFallback: 'Description not available !',
        holdPortrait: true,
      }}
    />
  );
}
