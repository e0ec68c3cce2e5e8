import { MissingArgument } from '../components/MissingArgument';

/** Route "/single". */
export function SingleScreen() {
  return <MissingArgument what="screen" />;
}
