import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setPageStyle } from '../../platform/pageStyle/pageStyle.web';
import { loadHls, type HlsStream } from '../../platform/video/hlsStream';
import { useTelevision } from '../../platform/tv/useTelevision';
import type { CaptionTrack } from '../../services/captionChoice';
import { CUE_STYLE, idOfSelection, useCaptions } from './captions';
import { PlayerControls } from './PlayerControls';
import {
  AUTO_QUALITY,
  INITIAL_STREAM_VIEW,
  type StreamCommands,
  type StreamPlayerProps,
  type StreamView,
} from './streamPlayer.types';
import { isStreamUrl, useStreamAttempts, viewOfSource } from './streamAttempts';
import { clamp, isAtLiveEdge, qualityOptions } from './streamTime';
import { useStreamChrome } from './useStreamChrome';
import { playWithSoundOrMuted } from './webAutoplay';
import { useMediaSession } from './webMediaSession';
import { t, useTexts } from '../../i18n/texts';

function rangeEnd(ranges: TimeRanges, at: number): number {
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= at + 0.5 && at <= ranges.end(i)) return ranges.end(i);
  }
  return at;
}

type Engine = {
  hls?: HlsStream;
  video: HTMLVideoElement;
};

/**
 * The caption tracks of the browser's own HLS player (no MSE: Safari on
 * iOS), which lists a stream's subtitle renditions as text tracks.
 */
function nativeCaptionTracks(video: HTMLVideoElement): TextTrack[] {
  return Array.from(video.textTracks).filter(
    (t) => (t.kind === 'subtitles' || t.kind === 'captions') && t.language !== '',
  );
}

/** Where the player keeps to at the live edge: hls.js's live point, else the window's end. */
function livePointOf({ video, hls }: Engine): number {
  const sync = hls?.livePoint();
  if (sync !== undefined) return sync;
  const s = video.seekable;
  return s.length > 0 ? s.end(s.length - 1) : video.currentTime;
}

/** Whether the browser can put a video in a picture-in-picture window. */
function hasPictureInPicture(): boolean {
  return typeof document !== 'undefined' && document.pictureInPictureEnabled === true;
}

/**
 * The live stream on the web: hls.js (loaded only when the player is shown)
 * on Media Source Extensions, or the browser's own HLS where there is no MSE.
 * Our controls are drawn over the video; it starts as soon as the stream is
 * ready, without sound if the browser allows no more. Where the browser has
 * them, the controls offer picture in picture, and its media controls show
 * the programme with play and pause.
 */
export function StreamPlayer({ url, aspectRatio, fill, reloadFeed, title }: StreamPlayerProps) {
  const texts = useTexts();
  const videoRef = useRef<HTMLVideoElement>(null);
  const boxRef = useRef<View>(null);
  const engine = useRef<Engine | undefined>(undefined);
  const [view, setView] = useState<StreamView>(INITIAL_STREAM_VIEW);
  const [fullscreen, setFullscreen] = useState(false);
  // A television's browser gets no window of its own for the stream.
  const television = useTelevision();
  const [pictureInPicture] = useState(() => !television && hasPictureInPicture());
  const [captionTracks, setCaptionTracks] = useState<readonly CaptionTrack[]>([]);
  const captions = useCaptions(captionTracks);
  const { selection } = captions;

  const shown = viewOfSource(view, url);
  // Each attempt's effect below starts from a fresh view itself.
  const { attempt, retry, offline } = useStreamAttempts({ url, view: shown, reloadFeed });

  useStreamChrome({ playing: shown.playing, landscape: fill });
  useEffect(() => setPageStyle('captions', CUE_STYLE), []);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const update = (change: Partial<StreamView>) => setView((v) => ({ ...v, ...change }));
    const fail = (message: string) => update({ error: message, loading: false, playing: false });
    setView(INITIAL_STREAM_VIEW);
    setCaptionTracks([]);
    if (!isStreamUrl(url)) return;

    let cancelled = false;
    let hls: HlsStream | undefined;
    const removers: (() => void)[] = [];
    const on = (type: keyof HTMLMediaElementEventMap, handler: () => void) => {
      video.addEventListener(type, handler);
      removers.push(() => video.removeEventListener(type, handler));
    };
    const refreshTimes = () => {
      const s = video.seekable;
      const start = s.length > 0 ? s.start(0) : 0;
      const end = s.length > 0 ? s.end(s.length - 1) : 0;
      update({
        position: video.currentTime,
        seekableStart: start,
        seekableEnd: end,
        bufferedEnd: rangeEnd(video.buffered, video.currentTime),
        atLiveEdge: isAtLiveEdge(video.currentTime, livePointOf({ video, hls })),
      });
    };
    const start = () => {
      if (cancelled) return;
      void playWithSoundOrMuted(video).then((outcome) => {
        if (!cancelled && outcome === 'muted') update({ muted: true });
      });
    };

    on('playing', () => update({ playing: true, loading: false }));
    on('pause', () => update({ playing: false }));
    on('waiting', () => update({ loading: true }));
    on('canplay', () => update({ loading: false }));
    on('timeupdate', refreshTimes);
    on('progress', refreshTimes);
    on('volumechange', () => update({ muted: video.muted }));
    on('error', () => {
      // With hls.js the media element's own errors come through its ERROR event.
      if (!hls) fail(t('live.notPlayed'));
    });

    engine.current = { video };
    const load = async () => {
      const openHls = await loadHls();
      if (cancelled) return;
      if (openHls) {
        hls = openHls(video, url, {
          onVariants: (heights) => {
            update({ qualities: qualityOptions(heights) });
            start();
          },
          onPlaylist: refreshTimes,
          onFatal: (details) => fail(t('live.notPlayedDetails', { details })),
          onSubtitleTracks: (tracks) => setCaptionTracks(tracks),
          onSubtitlesFailed: (failed) => update({ captionsFailed: failed }),
        });
        engine.current = { video, hls };
      } else if (video.canPlayType('application/vnd.apple.mpegurl')) {
        on('loadedmetadata', start);
        const listTracks = () =>
          setCaptionTracks(
            nativeCaptionTracks(video).map((track) => ({
              language: track.language,
              name: track.label,
            })),
          );
        video.textTracks.addEventListener('addtrack', listTracks);
        removers.push(() => video.textTracks.removeEventListener('addtrack', listTracks));
        video.src = url;
      } else {
        fail(t('live.cannotPlay'));
      }
    };
    load().catch((error: unknown) => {
      if (!cancelled) fail(t('live.playerNotLoaded', { reason: String(error) }));
    });

    return () => {
      cancelled = true;
      for (const remove of removers) remove();
      hls?.destroy();
      hls = undefined;
      engine.current = undefined;
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [url, attempt]);

  // The captions go to the player once the stream's tracks and the kept choice are known.
  useEffect(() => {
    const current = engine.current;
    if (!current || selection === undefined || captionTracks.length === 0) return;
    const language = selection.type === 'language' ? selection.language : undefined;
    setView((v) => ({ ...v, captionsFailed: false }));
    if (current.hls) {
      current.hls.chooseSubtitles(language);
      return;
    }
    for (const track of nativeCaptionTracks(current.video)) {
      track.mode = track.language === language ? 'showing' : 'disabled';
    }
  }, [selection, captionTracks]);

  useEffect(() => {
    const onChange = () => {
      setFullscreen(
        document.fullscreenElement !== null &&
          document.fullscreenElement === (boxRef.current as unknown as Element | null),
      );
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  const withVideo = (f: (e: Engine) => void) => () => {
    if (engine.current) f(engine.current);
  };

  const commands: StreamCommands = {
    play: withVideo(({ video }) => void playWithSoundOrMuted(video)),
    pause: withVideo(({ video }) => video.pause()),
    seek: (t) =>
      withVideo(({ video }) => {
        video.currentTime = clamp(t, view.seekableStart, view.seekableEnd);
      })(),
    goLive: withVideo((e) => {
      e.video.currentTime = livePointOf(e);
      void playWithSoundOrMuted(e.video);
    }),
    setQuality: (id) => {
      const hls = engine.current?.hls;
      if (!hls) return;
      hls.chooseHeight(id === AUTO_QUALITY.id ? undefined : Number(id));
      setView((v) => ({ ...v, quality: id }));
    },
    toggleFullscreen: () => {
      const box = boxRef.current as unknown as HTMLElement | null;
      if (!box) return;
      if (document.fullscreenElement) {
        document.exitFullscreen().catch(() => {});
        return;
      }
      box
        .requestFullscreen?.()
        .then(() => {
          // Phones turn to landscape where the browser lets a page lock it.
          const orientation = screen.orientation as ScreenOrientation & {
            lock?: (o: string) => Promise<void>;
          };
          return orientation.lock?.('landscape');
        })
        .catch(() => {});
    },
    setCaptions: captions.choose,
    unmute: withVideo(({ video }) => {
      video.muted = false;
      setView((v) => ({ ...v, muted: false }));
    }),
    retry,
    pictureInPicture: pictureInPicture
      ? withVideo(({ video }) => {
          const leaving = document.pictureInPictureElement === video;
          (leaving ? document.exitPictureInPicture() : video.requestPictureInPicture()).catch(
            (error: unknown) => console.log('Picture in picture: ' + String(error)),
          );
        })
      : undefined,
  };
  useMediaSession(title, commands);

  return (
    <View
      ref={boxRef}
      style={fill ? styles.fill : [styles.portrait, { aspectRatio }]}
      testID="stream-player"
      accessibilityLabel={texts.t('live.liveStream')}
    >
      <video
        ref={videoRef}
        data-testid="stream-video"
        data-captions={selection?.type === 'language' ? selection.language : 'off'}
        playsInline
        style={{ width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#000' }}
      />
      <PlayerControls
        view={{
          ...shown,
          fullscreen,
          captions: captions.options,
          caption: idOfSelection(selection),
        }}
        commands={commands}
        offline={offline}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  portrait: { width: '100%', backgroundColor: '#000', overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000', overflow: 'hidden' },
});
