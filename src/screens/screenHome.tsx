import { MissingArgument } from '../components/MissingArgument';

/** Route "/". */
export function HomeScreen() {
  return <MissingArgument what="screen" />;
}
