import { MissingArgument } from '../components/MissingArgument';
import { Schedule } from '../models/modelSchedule';
import { useRouteArg } from '../navigation/routes';
import { textOf } from '../utils/text';
import { PlaylistView } from './playlist/PlaylistView';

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
        source: { host: 'api', playlistId: textOf(programme.dramaPlaylist) },
        gapTop: true,
      }}
    />
  );
}
