export type StreamPlayerProps = {
  /** The HLS address of the live stream, in its text form ("null" when the feed has none). */
  url: string;
  /** Width over height of the player in portrait. */
  aspectRatio: number;
  /** Landscape: the player fills the screen. */
  fill: boolean;
  /** Fetches the home feed again: the "Retry" of a feed that names no stream. */
  reloadFeed: () => void;
  /** The programme on now, for the system's media controls; the channel's name alone without it. */
  title?: string;
};

/** The channel's name, as the system's media controls show the stream. */
export const CHANNEL_NAME = 'Zantheo';

/** What the system's media controls show of the stream: the programme, by the channel. */
export function mediaTitleOf(title: string | undefined): { title: string; artist: string } {
  return { title: title ?? CHANNEL_NAME + ' live', artist: CHANNEL_NAME };
}

/** One entry of the quality choice: Auto, or a variant of the stream. */
export type QualityOption = { id: string; label: string };

export const AUTO_QUALITY: QualityOption = { id: 'auto', label: 'Auto' };

/** One entry of the captions choice: Off, or a caption track by its language. */
export type CaptionOption = { id: string; label: string };

export const CAPTIONS_OFF: CaptionOption = { id: 'off', label: 'Off' };

/** What the controls show, the same on every platform. */
export type StreamView = {
  /** Waiting for the stream (first load or a stall). */
  loading: boolean;
  playing: boolean;
  /** The browser let the stream start only without sound. */
  muted: boolean;
  /** Playback position, seekable window and buffered end, in the player's seconds. */
  position: number;
  seekableStart: number;
  seekableEnd: number;
  bufferedEnd: number;
  atLiveEdge: boolean;
  qualities: QualityOption[];
  quality: string;
  /** Off and each caption track of the stream; empty when it has none (no Captions control). */
  captions: CaptionOption[];
  /** The id of the captions shown: "off" or a track's language. */
  caption: string;
  /** The chosen captions cannot be loaded (the stream plays on without them). */
  captionsFailed: boolean;
  fullscreen: boolean;
  /** Set when the stream cannot be played. */
  error?: string;
};

export type StreamCommands = {
  play: () => void;
  pause: () => void;
  seek: (seconds: number) => void;
  goLive: () => void;
  setQuality: (id: string) => void;
  /** "off" or a track's language; the choice is kept for the next start. */
  setCaptions: (id: string) => void;
  toggleFullscreen: () => void;
  unmute: () => void;
  retry: () => void;
  /** Into or out of a picture-in-picture window; only where the player offers one from its controls. */
  pictureInPicture?: () => void;
};

export const INITIAL_STREAM_VIEW: StreamView = {
  loading: true,
  playing: false,
  muted: false,
  position: 0,
  seekableStart: 0,
  seekableEnd: 0,
  bufferedEnd: 0,
  atLiveEdge: true,
  qualities: [AUTO_QUALITY],
  quality: AUTO_QUALITY.id,
  captions: [],
  caption: CAPTIONS_OFF.id,
  captionsFailed: false,
  fullscreen: false,
};
