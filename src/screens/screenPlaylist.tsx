import { MissingArgument } from '../components/MissingArgument';

/** Route "/playlist". */
export function PlaylistScreen() {
  return <MissingArgument what="screen" />;
}
