/**
 * Addresses that come from the feeds are only used when they are http or
 * https: anything else (javascript:, file:, data:, a bare word like "null")
 * is treated as a picture or page that cannot be loaded.
 */
export function httpUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}

export const safeImageUrl = httpUrl;
