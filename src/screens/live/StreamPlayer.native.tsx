import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { setPreferredOrientations, ALL_ORIENTATIONS } from '../../platform/orientation/orientation';
import {
  NativeVideo,
  type NativeVideoHandle,
  type NativeVideoSource,
  type VideoTrackChoice,
} from '../../platform/video/NativeVideo';
import {
  videoErrorText,
  type VideoTextTrackInfo,
  type VideoTrackInfo,
} from '../../platform/video/nativeVideoEvents';
import { useTelevision } from '../../platform/tv/useTelevision';
import type { CaptionTrack } from '../../services/captionChoice';
import { idOfSelection, useCaptions } from './captions';
import { PlayerControls } from './PlayerControls';
import {
  AUTO_QUALITY,
  CAPTIONS_OFF,
  INITIAL_STREAM_VIEW,
  mediaTitleOf,
  type StreamCommands,
  type StreamPlayerProps,
  type StreamView,
} from './streamPlayer.types';
import { isStreamUrl, useStreamAttempts, viewOfSource } from './streamAttempts';
import { clamp, isAtLiveEdge, qualityOptions } from './streamTime';
import { useStreamChrome } from './useStreamChrome';
import { t, useTexts } from '../../i18n/texts';

/**
 * The live stream on Android and iOS: react-native-video on the HLS address,
 * without its own controls (ours are drawn over it). It starts as soon as the
 * stream is ready. Leaving the app it goes on in a picture-in-picture window,
 * its sound in the background, with the system's media controls showing the
 * programme (the ad's player asks for none of this); on a television, none of
 * these.
 */
export function StreamPlayer({ url, aspectRatio, fill, reloadFeed, title }: StreamPlayerProps) {
  const texts = useTexts();
  const video = useRef<NativeVideoHandle>(null);
  const television = useTelevision();
  const [view, setView] = useState<StreamView>(INITIAL_STREAM_VIEW);
  const [paused, setPaused] = useState(false);
  const [tracks, setTracks] = useState<readonly VideoTrackInfo[]>([]);
  // The player's caption tracks as it last reported them, with which one it shows.
  const [textTracks, setTextTracks] = useState<readonly VideoTextTrackInfo[]>([]);
  const captionTracks = useMemo(() => captionTracksOf(textTracks), [textTracks]);
  const captions = useCaptions(captionTracks);
  // How far behind the end of the window the player settles by itself: its live point.
  const liveOffset = useRef<number | undefined>(undefined);

  const shown = viewOfSource(view, url);
  const { attempt, retry, offline } = useStreamAttempts({
    url,
    view: shown,
    restart: () => {
      liveOffset.current = undefined;
      setView(INITIAL_STREAM_VIEW);
      setTextTracks([]);
      setPaused(false);
      setPreferredOrientations(ALL_ORIENTATIONS);
    },
    reloadFeed,
  });

  useStreamChrome({ playing: shown.playing, landscape: fill });

  const update = (change: Partial<StreamView>) => setView((v) => ({ ...v, ...change }));

  const livePoint = (v: StreamView) =>
    Math.max(v.seekableStart, v.seekableEnd - (liveOffset.current ?? 0));

  const commands: StreamCommands = {
    play: () => setPaused(false),
    pause: () => setPaused(true),
    seek: (t) => video.current?.seek(clamp(t, view.seekableStart, view.seekableEnd)),
    goLive: () => {
      video.current?.seek(livePoint(view));
      setPaused(false);
    },
    setQuality: (id) => update({ quality: id }),
    setCaptions: captions.choose,
    toggleFullscreen: () => {
      // Full screen is the landscape layout: the player alone, edge to edge.
      setPreferredOrientations(fill ? ['portraitUp'] : ['landscapeLeft', 'landscapeRight']);
    },
    unmute: () => update({ muted: false }),
    retry,
  };

  const chosen = tracks.find((t) => String(t.height) === view.quality);
  const chosenHeight = chosen?.height;
  const selectedVideoTrack = useMemo(
    (): VideoTrackChoice =>
      chosenHeight ? { type: 'resolution', value: chosenHeight } : { type: 'auto' },
    [chosenHeight],
  );

  // Each attempt (a new player) keeps the title of its start: a new source
  // would reload the stream on iOS (ios/Video/RCTVideo.swift, setSrc).
  const sourceOf = useRef<{ key: string; source: NativeVideoSource } | undefined>(undefined);
  const sourceKey = `${attempt} ${url}`;
  if (sourceOf.current?.key !== sourceKey) {
    sourceOf.current = {
      key: sourceKey,
      source: { uri: url, type: 'm3u8', metadata: mediaTitleOf(title) },
    };
  }

  const showTracks = (list: readonly VideoTrackInfo[]) => {
    if (list.length === 0) return;
    setTracks(list);
    update({ qualities: qualityOptions(list.map((t) => t.height)) });
  };

  return (
    <View
      style={fill ? styles.fill : [styles.portrait, { aspectRatio }]}
      testID="stream-player"
      accessibilityLabel={texts.t('live.liveStream')}
    >
      {isStreamUrl(url) ? (
        <NativeVideo
          key={attempt}
          ref={video}
          testID="stream-video"
          style={StyleSheet.absoluteFill}
          source={sourceOf.current.source}
          paused={paused}
          muted={view.muted}
          controls={false}
          // Not on a television: leaving the app there ends the stream, and
          // the remote's media keys go to our controls, not to a media session.
          enterPictureInPictureOnLeave={!television}
          playInBackground={!television}
          showNotificationControls={!television}
          selectedVideoTrack={selectedVideoTrack}
          // iOS picks variants by bit rate only: cap it at the chosen one.
          maxBitRate={chosen?.bitrate ?? 0}
          // Until the kept choice is read, the player keeps captions off.
          captions={captions.selection ?? { type: 'off' }}
          onLoad={(e) => {
            // Only Android lists the variants; iOS offers Auto alone.
            showTracks(e.videoTracks ?? []);
            setTextTracks(e.textTracks ?? []);
            update({ loading: false });
          }}
          onTextTracks={(e) => setTextTracks(e.textTracks)}
          onVideoTracks={(e) => showTracks(e.videoTracks)}
          onBuffer={({ isBuffering }) => update({ loading: isBuffering })}
          onPlaybackStateChanged={({ isPlaying }) =>
            update(isPlaying ? { playing: true, loading: false } : { playing: false })
          }
          onProgress={(e) =>
            setView((v) => {
              const end = e.seekableDuration;
              if (liveOffset.current === undefined && end > 0) {
                liveOffset.current = Math.max(0, end - e.currentTime);
              }
              const next = {
                ...v,
                position: e.currentTime,
                seekableStart: 0,
                seekableEnd: end,
                bufferedEnd: e.playableDuration,
              };
              return { ...next, atLiveEdge: isAtLiveEdge(e.currentTime, livePoint(next)) };
            })
          }
          onError={(e) => {
            const text = videoErrorText(e);
            update({
              loading: false,
              playing: false,
              error: text ? t('live.notPlayedBecause', { reason: text }) : t('live.notPlayed'),
            });
          }}
        />
      ) : null}
      <PlayerControls
        view={{
          ...shown,
          fullscreen: fill,
          quality: chosen ? view.quality : AUTO_QUALITY.id,
          captions: captions.options,
          // The platform's own choice shows as the track its player reports selected.
          caption:
            captions.selection?.type === 'default'
              ? (textTracks.find((t) => t.selected)?.language ?? CAPTIONS_OFF.id)
              : idOfSelection(captions.selection),
        }}
        commands={commands}
        offline={offline}
      />
    </View>
  );
}

/** The tracks a viewer can choose: those that name a language. */
function captionTracksOf(reported: readonly VideoTextTrackInfo[]): CaptionTrack[] {
  return reported.flatMap((t) =>
    t.language ? [{ language: t.language, name: t.title ?? undefined }] : [],
  );
}

const styles = StyleSheet.create({
  portrait: { width: '100%', backgroundColor: '#000', overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000', overflow: 'hidden' },
});
