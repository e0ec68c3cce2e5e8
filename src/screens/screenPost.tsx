import { MissingArgument } from '../components/MissingArgument';

/** Route "/post". */
export function PostScreen() {
  return <MissingArgument what="screen" />;
}
