import { MissingArgument } from '../components/MissingArgument';

/** Route "/playlist-singular". */
export function PlaylistScreenSingular() {
  return <MissingArgument what="screen" />;
}
