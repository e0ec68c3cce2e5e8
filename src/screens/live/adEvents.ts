/** The IMA ad event types, as the ad player reports them on every platform. */
export const AD_EVENT_NAMES = [
  'AD_BREAK_ENDED',
  'AD_BREAK_FETCH_ERROR',
  'AD_BREAK_READY',
  'AD_BREAK_STARTED',
  'AD_BUFFERING',
  'AD_CAN_PLAY',
  'AD_METADATA',
  'AD_PERIOD_ENDED',
  'AD_PERIOD_STARTED',
  'AD_PROGRESS',
  'ALL_ADS_COMPLETED',
  'CLICK',
  'COMPLETED',
  'CONTENT_PAUSE_REQUESTED',
  'CONTENT_RESUME_REQUESTED',
  'CUEPOINTS_CHANGED',
  'DURATION_CHANGE',
  'ERROR',
  'FIRST_QUARTILE',
  'IMPRESSION',
  'INTERACTION',
  'LINEAR_CHANGED',
  'LOADED',
  'LOG',
  'MIDPOINT',
  'PAUSED',
  'RESUMED',
  'SKIPPABLE_STATE_CHANGED',
  'SKIPPED',
  'STARTED',
  'STREAM_LOADED',
  'TAPPED',
  'THIRD_QUARTILE',
  'UNKNOWN',
  'USER_CLOSE',
  'VIDEO_CLICKED',
  'VIDEO_ICON_CLICKED',
  'VOLUME_CHANGED',
  'VOLUME_MUTED',
] as const;

export type AdEventName = (typeof AD_EVENT_NAMES)[number];

/** What the ad player's video is doing, reported as it changes; 'error': it cannot play. */
export type PlaybackEventName = 'ready' | 'buffering' | 'playing' | 'paused' | 'error';

export type PlaybackInfo = {
  /** Seconds into the current video (the ad while it plays, then the content). */
  position: number;
  duration: number;
  isPlaying: boolean;
  isPlayingAd: boolean;
  isBuffering: boolean;
};

export type VideoSize = { width: number; height: number };
