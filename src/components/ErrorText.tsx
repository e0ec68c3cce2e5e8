import { errorText } from '../utils/text';
import { AppText } from './AppText';
import { useTexts } from '../i18n/texts';

/** One plain line with the error's text form, e.g. "Exception: Failed to load album". */
export function ErrorText({ error }: { error: unknown }) {
  useTexts(); // the text is drawn again in a new language
  return <AppText style={{ padding: 10 }}>{errorText(error)}</AppText>;
}
