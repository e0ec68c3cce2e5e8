import type { NativeShareContentOf } from './nativeShareContent.types';

/**
 * iOS: the sheet's items are `message` and `url` (a URL item, so apps show
 * the link's preview); `title` is not read, the mail subject comes from
 * `subject`.
 */
export const nativeShareContentOf: NativeShareContentOf = ({ url, title }) => ({
  content: { url, message: title },
  options: { subject: title },
});
