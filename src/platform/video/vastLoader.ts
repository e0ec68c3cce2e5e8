import { pickPlayableAd, type AdCaptionFile, type VastResponse } from './vastAd';
import { importVastClient } from './vastClient';

export type { AdCaptionFile } from './vastAd';

/** VAST's error code for a tag without a file the player can play, sent to its error address. */
const NO_PLAYABLE_FILE = 403;

const QUARTILES = ['firstQuartile', 'midpoint', 'thirdQuartile'] as const;
const CLICK_THROUGH = 'clickthrough';

export type VastQuartile = (typeof QUARTILES)[number];

/** The tracking of one ad: each call reaches the addresses its tag gives for it. */
export type VastTracking = {
  setDuration(seconds: number): void;
  /** The playback position; a quartile it passes is reported through `onQuartile`. */
  setProgress(seconds: number): void;
  setPaused(paused: boolean): void;
  setMuted(muted: boolean): void;
  impression(): void;
  complete(): void;
  skip(): void;
  /** The click tracking, then the ad's page through `onClickThrough`. */
  click(): void;
  /** `code`: a VAST error code. */
  error(code: number): void;
  /** No more quartiles or click-throughs are reported. */
  release(): void;
};

export type VastAdToPlay = {
  mediaUrl: string;
  /** Seconds from the start after which the ad may be skipped; undefined when it may not. */
  skipAfter: number | undefined;
  /** The duration the tag gives, in seconds (0 when it gives none). */
  duration: number;
  /** The ad has a page of its own to open. */
  hasClickThrough: boolean;
  /** Its WebVTT caption files. */
  captions: AdCaptionFile[];
  tracking: VastTracking;
};

export type VastLoadResult =
  | { kind: 'ad'; ad: VastAdToPlay }
  /** The tag could not be fetched or read. */
  | { kind: 'failed'; error: unknown }
  /** The tag holds no ad that can be played here; its ad server has been told. */
  | { kind: 'unplayable' };

export type VastLoadOptions = {
  /** Aborted when the player goes: the tag's request is cancelled. */
  signal: AbortSignal;
  /** How long each request of the tag (and its wrappers) may take. */
  timeoutMs: number;
  /** Whether the player can play a file of this MIME type. */
  canPlay: (mimeType: string) => boolean;
  onQuartile: (quartile: VastQuartile) => void;
  onClickThrough: (url: string) => void;
};

/**
 * Loads a VAST tag with @dailymotion/vast-client (loading the library first)
 * and picks the ad to play, with its tracking.
 */
export async function loadVastAd(
  tagUrl: string,
  { signal, timeoutMs, canPlay, onQuartile, onClickThrough }: VastLoadOptions,
): Promise<VastLoadResult> {
  const { VASTClient, VASTTracker } = await importVastClient();
  if (signal.aborted) return { kind: 'failed', error: signal.reason };
  const client = new VASTClient();
  let response: VastResponse;
  try {
    response = (await client.get(tagUrl, {
      timeout: timeoutMs,
      urlHandler: {
        get: (url: string, options: { timeout?: number }) =>
          fetchXml(url, signal, options.timeout ?? timeoutMs),
      },
    })) as VastResponse;
  } catch (error) {
    return { kind: 'failed', error };
  }

  const chosen = pickPlayableAd(response, canPlay);
  if (!chosen) {
    const firstAd = response.ads?.[0];
    const firstCreative = firstAd?.creatives?.find((c) => c.type === 'linear');
    if (firstAd && firstCreative) {
      // Tell the ad server why its ad was not shown (no client: nothing to update).
      new VASTTracker(null as never, firstAd, firstCreative).error({
        ERRORCODE: NO_PLAYABLE_FILE,
      });
    }
    return { kind: 'unplayable' };
  }

  const tracker = new VASTTracker(client, chosen.ad, chosen.creative);
  for (const quartile of QUARTILES) tracker.on(quartile, () => onQuartile(quartile));
  tracker.on(CLICK_THROUGH, (url: unknown) => {
    if (typeof url === 'string') onClickThrough(url);
  });
  return {
    kind: 'ad',
    ad: {
      mediaUrl: chosen.mediaUrl,
      skipAfter: chosen.skipAfter,
      duration: chosen.duration,
      hasClickThrough: Boolean(chosen.creative.videoClickThroughURLTemplate),
      captions: chosen.captions,
      tracking: {
        setDuration: (seconds) => tracker.setDuration(seconds),
        setProgress: (seconds) => tracker.setProgress(seconds),
        setPaused: (paused) => tracker.setPaused(paused),
        setMuted: (muted) => tracker.setMuted(muted),
        impression: () => tracker.trackImpression(),
        complete: () => tracker.complete(),
        skip: () => tracker.skip(),
        click: () => tracker.click(),
        error: (code) => tracker.error({ ERRORCODE: code }),
        release: () => {
          for (const event of [...QUARTILES, CLICK_THROUGH]) tracker.removeAllListeners(event);
        },
      },
    },
  };
}

/**
 * Fetches the tag (and any wrapper) for the VAST library, so that leaving the
 * screen cancels it and a tag that does not answer gives up in time.
 */
async function fetchXml(url: string, playerGone: AbortSignal, timeoutMs: number) {
  const request = new AbortController();
  const cancel = () => request.abort();
  playerGone.addEventListener('abort', cancel);
  if (playerGone.aborted) cancel();
  const timer = setTimeout(cancel, timeoutMs);
  try {
    const response = await fetch(url, { signal: request.signal, credentials: 'omit' });
    if (!response.ok) {
      return {
        error: new Error(`The ad tag answered ${response.status}`),
        statusCode: response.status,
      };
    }
    const text = await response.text();
    const xml = new DOMParser().parseFromString(text, 'text/xml');
    return {
      xml,
      details: { byteLength: text.length, statusCode: response.status, rawXml: text },
    };
  } catch (error) {
    return {
      error: request.signal.aborted
        ? new Error(`The ad tag did not answer in ${timeoutMs} ms`)
        : error,
      statusCode: request.signal.aborted ? 408 : null,
    };
  } finally {
    clearTimeout(timer);
    playerGone.removeEventListener('abort', cancel);
  }
}
