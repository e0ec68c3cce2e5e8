import type HlsType from 'hls.js';
import type {
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  PlaylistLoaderConstructor,
} from 'hls.js';

import { DiscontinuityRebaser } from './discontinuity';

/** Fatal network errors that hls.js may try to get over before the stream gives up. */
const NETWORK_RETRIES = 3;

export type HlsStreamEvents = {
  /** The master playlist is read: the heights of its variants. */
  onVariants: (heights: readonly (number | undefined)[]) => void;
  /** A media playlist came in: the seekable window may have moved. */
  onPlaylist: () => void;
  /** hls.js gave up; `details` names what failed. */
  onFatal: (details: string) => void;
  /** The stream's caption tracks (none when it has none), in the master playlist's order. */
  onSubtitleTracks: (tracks: readonly { language: string; name: string }[]) => void;
  /** The chosen captions failed to load (true) or loaded (false); the video plays on either way. */
  onSubtitlesFailed: (failed: boolean) => void;
};

/** One stream that hls.js plays into a video element. */
export type HlsStream = {
  /** The live point hls.js keeps to; undefined until it knows one. */
  livePoint(): number | undefined;
  /** Keeps to the variant of this height, or leaves the choice to hls.js (undefined). */
  chooseHeight(height: number | undefined): void;
  /**
   * Shows the caption track of this language through the browser's own
   * text-track rendering (its playlist loads only now), or none (undefined).
   * Asked again for the same language, it loads the track anew.
   */
  chooseSubtitles(language: string | undefined): void;
  /** Stops loading and lets go of the video element. */
  destroy(): void;
};

export type OpenHlsStream = (
  video: HTMLVideoElement,
  url: string,
  events: HlsStreamEvents,
) => HlsStream;

/** The default playlist loader, with each playlist's discontinuity numbers rebased. */
function rebasingPlaylistLoader(Base: HlsConfig['loader']): PlaylistLoaderConstructor {
  const rebaser = new DiscontinuityRebaser();
  class RebasingLoader extends (Base as new (config: HlsConfig) => Loader<LoaderContext>) {
    override load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      super.load(context, config, {
        ...callbacks,
        onSuccess: (response, stats, ctx, details) => {
          const data =
            typeof response.data === 'string' ? rebaser.rewrite(response.data) : response.data;
          callbacks.onSuccess({ ...response, data }, stats, ctx, details);
        },
      });
    }
  }
  return RebasingLoader as unknown as PlaylistLoaderConstructor;
}

function open(Hls: typeof HlsType): OpenHlsStream {
  return (video, url, events) => {
    let networkRetries = 0;
    const hls = new Hls({
      backBufferLength: 30,
      pLoader: rebasingPlaylistLoader(Hls.DefaultConfig.loader),
    });
    hls.on(Hls.Events.MANIFEST_PARSED, (_event, data) => {
      events.onVariants(data.levels.map((level) => level.height));
    });
    hls.on(Hls.Events.LEVEL_LOADED, () => events.onPlaylist());
    hls.on(Hls.Events.FRAG_BUFFERED, () => {
      networkRetries = 0;
    });
    hls.on(Hls.Events.SUBTITLE_TRACKS_UPDATED, (_event, data) => {
      events.onSubtitleTracks(
        data.subtitleTracks.map((track) => ({ language: track.lang ?? '', name: track.name })),
      );
    });
    hls.on(Hls.Events.SUBTITLE_FRAG_PROCESSED, (_event, data) => {
      if (data.success) events.onSubtitlesFailed(false);
    });
    hls.on(Hls.Events.ERROR, (_event, data) => {
      // Captions never stop the video: hls.js reports their failures as not fatal.
      if (data.context?.type === 'subtitleTrack' || data.frag?.type === 'subtitle') {
        if (hls.subtitleTrack >= 0) events.onSubtitlesFailed(true);
        return;
      }
      if (!data.fatal) return;
      if (data.type === Hls.ErrorTypes.NETWORK_ERROR && networkRetries < NETWORK_RETRIES) {
        networkRetries++;
        hls.startLoad();
      } else if (data.type === Hls.ErrorTypes.MEDIA_ERROR) {
        hls.recoverMediaError();
      } else {
        events.onFatal(data.details);
      }
    });
    hls.loadSource(url);
    hls.attachMedia(video);
    return {
      livePoint: () => {
        const sync = hls.liveSyncPosition;
        return typeof sync === 'number' && Number.isFinite(sync) ? sync : undefined;
      },
      chooseHeight: (height) => {
        hls.currentLevel =
          height === undefined ? -1 : hls.levels.findIndex((level) => level.height === height);
      },
      chooseSubtitles: (language) => {
        const index =
          language === undefined
            ? -1
            : hls.subtitleTracks.findIndex((track) => track.lang === language);
        hls.subtitleDisplay = true;
        // Off first, so the same track asked for again is loaded afresh.
        if (index >= 0 && hls.subtitleTrack === index) hls.subtitleTrack = -1;
        hls.subtitleTrack = index;
      },
      destroy: () => hls.destroy(),
    };
  };
}

/**
 * hls.js, on Media Source Extensions, in a chunk of its own that loads when a
 * stream is first shown. Undefined where the browser has no MSE.
 */
export async function loadHls(): Promise<OpenHlsStream | undefined> {
  const { default: Hls } = await import('hls.js');
  return Hls.isSupported() ? open(Hls) : undefined;
}
