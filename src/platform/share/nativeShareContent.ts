import type { NativeShareContentOf } from './nativeShareContent.types';

/**
 * Android: `Share.share` drops `url` and sends `message` as the text
 * (EXTRA_TEXT) and `title` as the subject (EXTRA_SUBJECT), which most apps
 * other than mail ignore: the text carries the title and the link.
 */
export const nativeShareContentOf: NativeShareContentOf = ({ url, title }) => ({
  content: { title, message: `${title}\n${url}` },
  options: {},
});
