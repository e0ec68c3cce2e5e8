import { MissingArgument } from '../components/MissingArgument';

/** Route "/section". */
export function ScreenPlaylistSecton() {
  return <MissingArgument what="screen" />;
}
