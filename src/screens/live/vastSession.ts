import {
  loadVastAd,
  type AdCaptionFile,
  type VastQuartile,
  type VastTracking,
} from '../../platform/video/vastLoader';
import { httpUrl } from '../../utils/safeUrl';
import { AdBreak } from './adBreak';
import type { AdEventName, PlaybackEventName } from './adEvents';
import type { AdPlayerController } from './AdPlayerController';
import { playWithSoundOrMuted } from './webAutoplay';

/** How long the tag may take to answer. */
export const TAG_TIMEOUT_MS = 8000;

/** VAST's error code for an ad file that fails to play, sent to the tag's error address. */
const FILE_FAILED = 405;

const QUARTILE_EVENTS: Record<VastQuartile, AdEventName> = {
  firstQuartile: 'FIRST_QUARTILE',
  midpoint: 'MIDPOINT',
  thirdQuartile: 'THIRD_QUARTILE',
};

export type AdPhase = 'loading' | 'ad' | 'content';

/** What the web ad player draws over its video. */
export type AdOverlay = {
  phase: AdPhase;
  /** Seconds of the ad left. */
  remaining: number;
  /** Seconds until the ad may be skipped; undefined for an ad that may not be. */
  skipIn: number | undefined;
  muted: boolean;
  canClickThrough: boolean;
  /** The ad's caption files, while it plays. */
  captions: readonly AdCaptionFile[];
};

export const INITIAL_OVERLAY: AdOverlay = {
  phase: 'loading',
  remaining: 0,
  skipIn: undefined,
  muted: false,
  canClickThrough: false,
  captions: [],
};

type MediaEvent =
  | 'loadedmetadata'
  | 'waiting'
  | 'playing'
  | 'pause'
  | 'volumechange'
  | 'timeupdate'
  | 'ended'
  | 'error';

/** What the session uses of the page's video element. */
export type AdVideoElement = Pick<
  HTMLVideoElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'ended'
  | 'muted'
  | 'videoWidth'
  | 'videoHeight'
  | 'play'
  | 'pause'
  | 'load'
  | 'canPlayType'
  | 'removeAttribute'
> & {
  addEventListener(type: MediaEvent, listener: () => void): void;
  removeEventListener(type: MediaEvent, listener: () => void): void;
};

export type VastSessionOptions = {
  video: AdVideoElement;
  /** Told everything that happens, with the IMA event names. */
  controller: AdPlayerController;
  onOverlay: (change: Partial<AdOverlay>) => void;
  /** Opens the ad's page in a new tab. */
  openPage: (url: string) => void;
};

/** The viewer's commands while the ad plays; each does nothing at other times. */
export type VastSession = {
  skip: () => void;
  clickThrough: () => void;
  unmute: () => void;
  /** Stops everything: the tag's request, the tracking, the video. Safe to call again. */
  release: () => void;
};

/**
 * One pre-roll in a browser: loads the tag, plays the linear ad's file in the
 * video element, reports impression, quartiles, pauses, skip and completion to
 * the tag's tracking addresses and to the controller, then plays the content
 * video in the same element.
 */
export function startVastSession({
  video,
  controller,
  onOverlay,
  openPage,
}: VastSessionOptions): VastSession {
  const adBreak = new AdBreak();
  const abort = new AbortController();
  const removers: (() => void)[] = [];
  let released = false;
  let phase: AdPhase = 'loading';
  let tracking: VastTracking | undefined;
  let commands: Omit<VastSession, 'release'> | undefined;

  const update = (change: Partial<AdOverlay>) => {
    if (!released) onOverlay(change);
  };
  const adEvent = (name: AdEventName) => {
    if (released) return;
    const event = adBreak.adEvent(name);
    controller.updateInfo({ isPlayingAd: adBreak.playingAd });
    controller.reportAdEvent(event);
  };
  const playback = (event: PlaybackEventName) => {
    if (!released && adBreak.passes(event)) controller.reportPlayerEvent(event);
  };
  const on = (type: MediaEvent, handler: () => void) => {
    video.addEventListener(type, handler);
    removers.push(() => video.removeEventListener(type, handler));
  };
  const startVideo = (src: string) => {
    video.src = src;
    void playWithSoundOrMuted(video).then((outcome) => {
      if (outcome === 'muted') update({ muted: true });
    });
  };
  const toContent = () => {
    if (released || phase === 'content') return;
    phase = 'content';
    commands = undefined;
    update({ phase: 'content', skipIn: undefined, canClickThrough: false, captions: [] });
    startVideo(controller.contentUrl);
  };

  // Playback reports for both the ad and the content.
  on('loadedmetadata', () => {
    controller.updateSize({ width: video.videoWidth, height: video.videoHeight });
    controller.updateInfo({ duration: Number.isFinite(video.duration) ? video.duration : 0 });
    playback('ready');
  });
  on('waiting', () => {
    controller.updateInfo({ isBuffering: true });
    playback('buffering');
  });
  on('playing', () => {
    controller.updateInfo({ isPlaying: true, isBuffering: false });
    playback('playing');
  });
  on('pause', () => {
    controller.updateInfo({ isPlaying: false });
    playback('paused');
  });
  on('volumechange', () => update({ muted: video.muted }));
  on('timeupdate', () => controller.updateInfo({ position: video.currentTime }));

  const run = async () => {
    const loaded = await loadVastAd(controller.adTagUrl, {
      signal: abort.signal,
      timeoutMs: TAG_TIMEOUT_MS,
      canPlay: (type) => video.canPlayType(type) !== '',
      onQuartile: (quartile) => adEvent(QUARTILE_EVENTS[quartile]),
      // The ad server's address: a script or data address never reaches the new tab.
      onClickThrough: (url) => {
        const page = httpUrl(url);
        if (page !== undefined) openPage(page);
      },
    });
    if (released) return;
    if (loaded.kind !== 'ad') {
      console.log(
        loaded.kind === 'failed'
          ? 'The ad tag could not be loaded: ' + String(loaded.error)
          : 'The ad tag holds no ad that this browser can play',
      );
      adEvent('AD_BREAK_FETCH_ERROR');
      toContent();
      return;
    }
    const { ad } = loaded;
    const t = ad.tracking;
    tracking = t;
    let started = false;
    let pausedByViewer = false;
    let ending = false;
    const skipAfter = ad.skipAfter;

    const endAd = (how: 'COMPLETED' | 'SKIPPED') => {
      if (ending) return;
      ending = true;
      if (how === 'SKIPPED') t.skip();
      else t.complete();
      adEvent(how);
      adEvent('CONTENT_RESUME_REQUESTED');
      adEvent('ALL_ADS_COMPLETED');
      toContent();
    };
    const duration = () =>
      Number.isFinite(video.duration) && video.duration > 0 ? video.duration : ad.duration;
    const markStarted = () => {
      if (started) return;
      started = true;
      t.impression();
      adEvent('STARTED');
    };

    on('loadedmetadata', () => {
      if (phase === 'ad') t.setDuration(duration());
    });
    on('playing', () => {
      if (phase !== 'ad') return;
      if (!started) {
        markStarted();
      } else if (pausedByViewer) {
        pausedByViewer = false;
        t.setPaused(false);
        adEvent('RESUMED');
      }
    });
    on('pause', () => {
      // The end of the ad pauses the element too; only a real pause counts.
      if (phase !== 'ad' || !started || ending || video.ended) return;
      pausedByViewer = true;
      t.setPaused(true);
      adEvent('PAUSED');
    });
    on('timeupdate', () => {
      if (phase !== 'ad' || ending) return;
      const now = video.currentTime;
      // Progress can come before "playing"; the start is reported first.
      if (now > 0) markStarted();
      t.setProgress(now);
      update({
        remaining: Math.max(0, duration() - now),
        skipIn: skipAfter === undefined ? undefined : Math.max(0, skipAfter - now),
      });
    });
    on('volumechange', () => {
      if (phase === 'ad') t.setMuted(video.muted);
    });
    on('ended', () => {
      if (phase === 'ad') endAd('COMPLETED');
    });
    on('error', () => {
      if (phase !== 'ad' || ending) return;
      ending = true;
      t.error(FILE_FAILED);
      adEvent('ERROR');
      adEvent('CONTENT_RESUME_REQUESTED');
      toContent();
    });

    commands = {
      skip: () => {
        if (skipAfter !== undefined && video.currentTime >= skipAfter) endAd('SKIPPED');
      },
      clickThrough: () => {
        t.click();
        adEvent('CLICK');
        video.pause();
      },
      unmute: () => {
        video.muted = false;
      },
    };

    adEvent('LOADED');
    phase = 'ad';
    update({
      phase: 'ad',
      remaining: ad.duration,
      skipIn: skipAfter,
      canClickThrough: ad.hasClickThrough,
      captions: ad.captions,
    });
    adEvent('CONTENT_PAUSE_REQUESTED');
    controller.updateInfo({ isPlayingAd: true });
    startVideo(ad.mediaUrl);
  };

  run().catch((error: unknown) => {
    if (released) return;
    console.log('The ad player failed: ' + String(error));
    adEvent('AD_BREAK_FETCH_ERROR');
  });

  return {
    skip: () => commands?.skip(),
    clickThrough: () => commands?.clickThrough(),
    unmute: () => commands?.unmute(),
    release: () => {
      if (released) return;
      released = true;
      abort.abort();
      tracking?.release();
      for (const remove of removers) remove();
      commands = undefined;
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
}
