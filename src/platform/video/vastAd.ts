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

/** A caption file of a linear creative (VAST 4.1 ClosedCaptionFiles). */
export type VastClosedCaptionFile = {
  type?: string | null;
  language?: string | null;
  fileURL?: string | null;
};

export type VastCreative = {
  type?: string;
  duration?: number;
  skipDelay?: number | null;
  mediaFiles?: VastMediaFile[];
  closedCaptionFiles?: VastClosedCaptionFile[];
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
  /** Its WebVTT caption files, by language ("" when the tag names none). */
  captions: AdCaptionFile[];
};

export type AdCaptionFile = { language: string; url: string };

/** The creative's WebVTT caption files at http(s) addresses. */
function captionFilesOf(creative: VastCreative): AdCaptionFile[] {
  return (creative.closedCaptionFiles ?? []).flatMap((file) => {
    const url = (file.fileURL ?? '').trim();
    const type = (file.type ?? '').toLowerCase().trim();
    return type === 'text/vtt' && /^https?:\/\//i.test(url)
      ? [{ language: (file.language ?? '').trim(), url }]
      : [];
  });
}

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
        captions: captionFilesOf(creative),
      };
    }
  }
  return undefined;
}
