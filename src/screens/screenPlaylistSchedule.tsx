import { useMemo } from 'react';

import type { Schedule } from '../models/modelSchedule';
import { idOf } from '../navigation/recordIds';
import { useLibraryOnce } from '../providers/LibraryContext';
import { textOf } from '../utils/text';
import { findProgramme, isProgramme } from './linked/finders';
import { LinkedRecord } from './linked/LinkedRecord';
import { foundOrSaved } from './linked/orSaved';
import { plainPlaylist } from './playlist/playlistDescription';
import { PlaylistView } from './playlist/PlaylistView';

/**
 * Route "/playlist-schedule": a programme of the weekly schedule, or of its
 * link (found in the schedule or "My Shows"; else its episodes under a plain
 * header).
 */
export function PlaylistScreenSchedule() {
  const library = useLibraryOnce();
  return (
    <LinkedRecord<'/playlist-schedule', Schedule>
      isRecord={isProgramme}
      find={(id, signal) =>
        foundOrSaved(findProgramme(id, signal), () => library.savedRecord('/playlist-schedule', id))
      }
      what="programme"
      missing={(id) => <PlaylistView playlist={plainPlaylist('api', id)} />}
    >
      {(programme) => <ProgrammePlaylist programme={programme} />}
    </LinkedRecord>
  );
}

function ProgrammePlaylist({ programme }: { programme: Schedule }) {
  const saved = useMemo(
    () => ({ route: '/playlist-schedule', record: programme }) as const,
    [programme],
  );
  return (
    <PlaylistView
      playlist={{
        link: { route: '/playlist-schedule', id: idOf('/playlist-schedule', programme) },
        show: saved,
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
