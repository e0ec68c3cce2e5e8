import { MissingArgument } from '../components/MissingArgument';

/** Route "/settings". */
export function SettingScreen() {
  return <MissingArgument what="screen" />;
}
