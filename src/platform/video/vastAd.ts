/**
 * Picks what the web ad player plays from a parsed VAST response: the first
 * linear creative that has a progressive MP4 or WebM file the browser can
 * play. The VAST library types its results loosely; only the fields read
 * here are described.
 */

export type VastMediaFile = {
  fileURL?: string | null;
  mimeType?: string | null;
  deliveryType?: string | null;
  width?: number;
  height?: number;
};

export type VastCreative = {
  type?: string;
  duration?: number;
  skipDelay?: number | null;
  mediaFiles?: VastMediaFile[];
  /** The ad's own page, as a template. */
  videoClickThroughURLTemplate?: unknown;
};

export type VastAd = {
  creatives?: VastCreative[];
};

export type VastResponse = { ads?: VastAd[] };

export type PlayableAd = {
  ad: VastAd;
  creative: VastCreative;
  mediaUrl: string;
  /** Seconds from the start after which the ad may be skipped; undefined when it may not. */
  skipAfter: number | undefined;
  /** The duration the tag gives, in seconds (0 when it gives none). */
  duration: number;
};

const PLAYABLE_TYPES = new Set(['video/mp4', 'video/webm']);

function isPlayableFile(file: VastMediaFile, canPlay: (mimeType: string) => boolean): boolean {
  const type = (file.mimeType ?? '').toLowerCase().trim();
  const url = file.fileURL ?? '';
  const delivery = (file.deliveryType ?? 'progressive').toLowerCase();
  return (
    PLAYABLE_TYPES.has(type) &&
    delivery === 'progressive' &&
    /^https?:\/\//i.test(url.trim()) &&
    canPlay(type)
  );
}

export function pickPlayableAd(
  response: VastResponse | undefined,
  canPlay: (mimeType: string) => boolean,
): PlayableAd | undefined {
  for (const ad of response?.ads ?? []) {
    for (const creative of ad.creatives ?? []) {
      if (creative.type !== 'linear') continue;
      const file = (creative.mediaFiles ?? []).find((f) => isPlayableFile(f, canPlay));
      if (!file) continue;
      const skip = creative.skipDelay;
      return {
        ad,
        creative,
        mediaUrl: (file.fileURL ?? '').trim(),
        skipAfter: typeof skip === 'number' && skip >= 0 ? skip : undefined,
        duration:
          typeof creative.duration === 'number' && creative.duration > 0 ? creative.duration : 0,
      };
    }
  }
  return undefined;
}
