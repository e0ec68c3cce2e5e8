import { errorText } from '../utils/text';
import { AppText } from './AppText';

/** One plain line with the error's text form, e.g. "Exception: Failed to load album". */
export function ErrorText({ error }: { error: unknown }) {
  return <AppText style={{ padding: 10 }}>{errorText(error)}</AppText>;
}
