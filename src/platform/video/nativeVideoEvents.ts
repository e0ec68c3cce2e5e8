/**
 * The react-native-video events the live screen's players read, typed with
 * what the native players really send. The library's own types promise
 * fields that one platform leaves out, so each field here is optional where
 * Android (VideoEventEmitter.kt) or iOS (RCTVideo.swift, RCTIMAAdsManager.swift)
 * omits it. Every handler takes these types: the library's events fit them.
 */

/** One variant of an HLS stream (Android only). */
export type VideoTrackInfo = Readonly<{ height?: number; bitrate?: number }>;

/**
 * One caption track of the stream. Android sends index, title (the
 * rendition's NAME, else "Track N"), type (its MIME type), language and
 * selected (VideoEventEmitter.kt, textTracksToArray); iOS index, title (the
 * option's first common metadata value, else ""), language (its extended
 * language tag) and selected (Features/RCTVideoUtils.swift, getTextTrackInfo).
 */
export type VideoTextTrackInfo = Readonly<{
  index: number;
  title?: string | null;
  language?: string | null;
  type?: string | null;
  selected?: boolean;
}>;

/** `onTextTracks`: both send it when the tracks or their selection change. */
export type VideoTextTracksEvent = Readonly<{ textTracks: readonly VideoTextTrackInfo[] }>;

/** `onLoad`: Android's onVideoLoad, iOS's handleReadyToPlay. */
export type VideoLoadEvent = Readonly<{
  duration: number;
  currentTime: number;
  /** Android leaves out a width or height of 0. */
  naturalSize: Readonly<{ width?: number; height?: number }>;
  /** Sent by Android only: iOS's load event has no video tracks. */
  videoTracks?: readonly VideoTrackInfo[];
  /** Both send them (empty for a stream without captions). */
  textTracks?: readonly VideoTextTrackInfo[];
}>;

/** `onVideoTracks`: sent by Android only. */
export type VideoTracksEvent = Readonly<{ videoTracks: readonly VideoTrackInfo[] }>;

/** `onProgress`: both platforms send the three. */
export type VideoProgressEvent = Readonly<{
  currentTime: number;
  playableDuration: number;
  seekableDuration: number;
}>;

export type VideoPlaybackStateEvent = Readonly<{ isPlaying: boolean }>;

/**
 * `onPictureInPictureStatusChanged`: the window opened or closed (Android:
 * VideoEventEmitter.kt, from setIsInPictureInPicture; iOS: RCTVideo.swift,
 * handlePictureInPictureEnter and Exit).
 */
export type VideoPictureInPictureEvent = Readonly<{ isActive: boolean }>;

export type VideoBufferEvent = Readonly<{ isBuffering: boolean }>;

/**
 * `onError`: Android sends `errorString`; iOS sends `localizedDescription`
 * for a failing item, and the bare description as `error` when the source
 * could not be set up.
 */
export type VideoErrorEvent = Readonly<{
  error:
    | string
    | Readonly<{
        errorString?: string;
        localizedDescription?: string;
        localizedFailureReason?: string;
      }>;
}>;

/** `onReceiveAdEvent`: both send the IMA event's name (typed by the library as optional). */
export type VideoAdEvent = Readonly<{ event?: string | null }>;

/** What went wrong, in the platform's words; "" when it gave none. */
export function videoErrorText({ error }: VideoErrorEvent): string {
  if (typeof error === 'string') return error;
  return error.errorString || error.localizedDescription || error.localizedFailureReason || '';
}

/** The video's size, 0 for a side the platform left out. */
export function naturalSizeOf({ naturalSize }: VideoLoadEvent): { width: number; height: number } {
  return { width: naturalSize.width ?? 0, height: naturalSize.height ?? 0 };
}
