import { MissingArgument } from '../components/MissingArgument';

/** Route "/playlist-schedule". */
export function PlaylistScreenSchedule() {
  return <MissingArgument what="screen" />;
}
