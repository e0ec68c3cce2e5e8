import type { ShareLink } from './share.types';

export type { ShareLink, ShareRequest, ShareResult } from './share.types';

// The user closing the sheet; any other refusal (no user gesture, a frame's
// permissions policy) falls back to the clipboard.
const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one, else the link copied to the
 * clipboard. A clipboard that refuses too (no permission, an insecure page)
 * gives 'dismissed' and one console line.
 */
export const shareLink: ShareLink = async ({ url, title }) => {
  const data: ShareData = { url, title };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch (error) {
    console.log('The link could not be shared or copied: ' + String(error));
    return 'dismissed';
  }
};
