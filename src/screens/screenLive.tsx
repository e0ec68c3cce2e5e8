import { MissingArgument } from '../components/MissingArgument';

/** Route "/live". */
export function LiveScreen() {
  return <MissingArgument what="screen" />;
}
