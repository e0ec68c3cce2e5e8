import { useTexts } from '../i18n/texts';
import { useOffline } from '../platform/network/useOffline';
import type { Thing } from '../utils/offlineText';
import { AppText } from './AppText';
import { errorMessage } from './errorMessage';

/** One plain line that says what failed, e.g. "Exception: Failed to load album". */
export function ErrorText({ error, what }: { error: unknown; what?: Thing }) {
  useTexts(); // the text is drawn again in a new language
  const offline = useOffline();
  return <AppText style={{ padding: 10 }}>{errorMessage(error, offline, what)}</AppText>;
}
