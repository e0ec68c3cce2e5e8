import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Video, {
  type SelectedTrack,
  type SelectedVideoTrack,
  type VideoRef,
} from 'react-native-video';

import { backgroundPlayback } from './backgroundPlayback';
import type { CaptionSelection } from './captionSelection';
import { DEFAULT_TEXT_TRACK } from './defaultTextTrack';
import type {
  VideoAdEvent,
  VideoBufferEvent,
  VideoErrorEvent,
  VideoLoadEvent,
  VideoPictureInPictureEvent,
  VideoPlaybackStateEvent,
  VideoProgressEvent,
  VideoTextTracksEvent,
  VideoTracksEvent,
} from './nativeVideoEvents';

/** What a player asks of its video view besides its props. */
export type NativeVideoHandle = {
  /** Moves to `seconds` into the video (for a live stream, into its seekable window). */
  seek(seconds: number): void;
};

/** What the system's media controls show of the video (lock screen, notification). */
export type NativeVideoMetadata = { title: string; artist: string };

export type NativeVideoSource =
  /** An HLS stream. */
  | { uri: string; type: 'm3u8'; metadata?: NativeVideoMetadata }
  /** The ad of a VAST tag through the IMA SDK, then the video at `uri`. */
  | { uri: string; ad: { type: 'csai'; adTagUrl: string } };

/** The variant the player keeps to: its own choice, or the one of this height. */
export type VideoTrackChoice = { type: 'auto' } | { type: 'resolution'; value: number };

export type NativeVideoProps = {
  ref?: Ref<NativeVideoHandle>;
  testID: string;
  style?: StyleProp<ViewStyle>;
  source: NativeVideoSource;
  /** The player's own controls. */
  controls: boolean;
  paused?: boolean;
  muted?: boolean;
  /** Android picks variants by it. */
  selectedVideoTrack?: VideoTrackChoice;
  /** iOS picks variants by bit rate only: a cap in bits per second, 0 for none. */
  maxBitRate?: number;
  /** The stream's captions to show; unset, the player's own start. */
  captions?: CaptionSelection;
  /**
   * Leaving the app goes on in a picture-in-picture window: Android through
   * its activity (the manifest's supportsPictureInPicture), iOS through an
   * AVPictureInPictureController, which it sets up only without the
   * player's own controls (ios/Video/RCTVideo.swift, initPictureinPicture).
   * Coming back from the window, the player is on screen at once (it stays
   * mounted), so iOS is told that the app's interface is restored.
   */
  enterPictureInPictureOnLeave?: boolean;
  /**
   * The sound goes on in the background where no window shows (iOS needs the
   * `audio` background mode). With a window asked for, each platform's props
   * are set so that the window comes first (backgroundPlayback.ts).
   */
  playInBackground?: boolean;
  /** The system's media controls, with the source's metadata (Android: a media session service). */
  showNotificationControls?: boolean;
  onLoad?: (event: VideoLoadEvent) => void;
  onVideoTracks?: (event: VideoTracksEvent) => void;
  onTextTracks?: (event: VideoTextTracksEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onBuffer?: (event: VideoBufferEvent) => void;
  onPlaybackStateChanged?: (event: VideoPlaybackStateEvent) => void;
  onError?: (event: VideoErrorEvent) => void;
  onReceiveAdEvent?: (event: VideoAdEvent) => void;
};

/**
 * react-native-video's view for the live screen's players on Android and
 * iOS, letterboxed, with the events typed as the native players send them
 * (nativeVideoEvents.ts).
 */
export function NativeVideo({
  ref,
  selectedVideoTrack,
  captions,
  enterPictureInPictureOnLeave = false,
  playInBackground = false,
  onLoad,
  ...props
}: NativeVideoProps) {
  const video = useRef<VideoRef>(null);
  const [loaded, setLoaded] = useState(false);
  const [inWindow, setInWindow] = useState(false);
  useImperativeHandle(ref, () => ({ seek: (seconds) => video.current?.seek(seconds) }), []);
  const selectedTextTrack = useMemo(() => textTrackOf(captions), [captions]);
  const background = backgroundPlayback({
    pictureInPicture: enterPictureInPictureOnLeave,
    background: playInBackground,
    loaded,
    inWindow,
  });
  return (
    <Video
      ref={video}
      resizeMode="contain"
      // The library names the choices with its own enums, whose values are these strings.
      selectedVideoTrack={selectedVideoTrack as SelectedVideoTrack | undefined}
      selectedTextTrack={selectedTextTrack as SelectedTrack | undefined}
      {...props}
      {...background}
      onLoad={(event: VideoLoadEvent) => {
        setLoaded(true);
        onLoad?.(event);
      }}
      onPictureInPictureStatusChanged={
        enterPictureInPictureOnLeave
          ? ({ isActive }: VideoPictureInPictureEvent) => setInWindow(isActive)
          : undefined
      }
      // iOS keeps the system's completion handler until it is answered
      // (ios/Video/Features/RCTPictureInPicture.swift, l. 40-55), and the
      // return from the window stalls meanwhile.
      onRestoreUserInterfaceForPictureInPictureStop={
        enterPictureInPictureOnLeave
          ? () => video.current?.restoreUserInterfaceForPictureInPictureStopCompleted(true)
          : undefined
      }
    />
  );
}

/**
 * The library's text track choice. By language on both platforms: Android
 * matches it against each rendition's language, and its "index" counts
 * tracks within a group, where every HLS rendition is a group of one
 * (ReactExoplayerView.java, selectTextTrackInternal); iOS against each
 * option's extended language tag (RCTPlayerOperations.swift,
 * setMediaSelectionTrackForCharacteristic).
 */
function textTrackOf(captions: CaptionSelection | undefined) {
  if (captions === undefined) return undefined;
  if (captions.type === 'off') return { type: 'disabled' };
  if (captions.type === 'language') return { type: 'language', value: captions.language };
  return DEFAULT_TEXT_TRACK;
}
