import type { Schedule } from '../models/modelSchedule';
import { idOf } from '../navigation/recordIds';
import { textOf } from '../utils/text';
import { findProgramme, isProgramme } from './linked/finders';
import { LinkedRecord } from './linked/LinkedRecord';
import { plainPlaylist } from './playlist/playlistDescription';
import { PlaylistView } from './playlist/PlaylistView';

/**
 * Route "/playlist-schedule": a programme of the weekly schedule, or of its
 * link (found in the schedule; else its episodes under a plain header).
 */
export function PlaylistScreenSchedule() {
  return (
    <LinkedRecord<'/playlist-schedule', Schedule>
      isRecord={isProgramme}
      find={findProgramme}
      what="programme"
      missing={(id) => <PlaylistView playlist={plainPlaylist('api', id)} />}
    >
      {(programme) => <ProgrammePlaylist programme={programme} />}
    </LinkedRecord>
  );
}

function ProgrammePlaylist({ programme }: { programme: Schedule }) {
  return (
    <PlaylistView
      playlist={{
        link: { route: '/playlist-schedule', id: idOf('/playlist-schedule', programme) },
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
