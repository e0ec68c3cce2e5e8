import { MissingArgument } from '../components/MissingArgument';

/** Route "/schedule". */
export function ScreenSchedule() {
  return <MissingArgument what="screen" />;
}
