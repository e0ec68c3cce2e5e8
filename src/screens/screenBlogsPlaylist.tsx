import { MissingArgument } from '../components/MissingArgument';

/** Route "/playlist_posts". */
export function BlogsPlaylist() {
  return <MissingArgument what="screen" />;
}
