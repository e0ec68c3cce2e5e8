import type { AdEventName, PlaybackEventName, PlaybackInfo, VideoSize } from './adEvents';

type Listener<T> = (event: T) => void;

const IDLE: PlaybackInfo = {
  position: 0,
  duration: 0,
  isPlaying: false,
  isPlayingAd: false,
  isBuffering: false,
};

/**
 * The handle on the live screen's ad player: what it plays (the ad tag, then
 * the content video), its two event streams, the info and size requests, and
 * its release. The platform player view reports into it; the screen only
 * talks to the controller.
 */
export class AdPlayerController {
  private adListeners = new Set<Listener<AdEventName>>();
  private playerListeners = new Set<Listener<PlaybackEventName | undefined>>();
  private info: PlaybackInfo = IDLE;
  private size: VideoSize = { width: 0, height: 0 };
  private releaseView: (() => void) | undefined;
  private _disposed = false;

  constructor(
    readonly adTagUrl: string,
    readonly contentUrl: string,
  ) {}

  get disposed(): boolean {
    return this._disposed;
  }

  /** Subscribes to the ad events; returns the unsubscribe function. */
  onAdEvent(listener: Listener<AdEventName>): () => void {
    if (this._disposed) return () => {};
    this.adListeners.add(listener);
    return () => {
      this.adListeners.delete(listener);
    };
  }

  /** Subscribes to the playback events; returns the unsubscribe function. */
  onPlayerEvent(listener: Listener<PlaybackEventName | undefined>): () => void {
    if (this._disposed) return () => {};
    this.playerListeners.add(listener);
    return () => {
      this.playerListeners.delete(listener);
    };
  }

  /** The player's last known playback state. */
  getPlaybackInfo(): Promise<PlaybackInfo> {
    return Promise.resolve({ ...this.info });
  }

  /** The size of the video the player last reported. */
  getVideoSize(): Promise<VideoSize> {
    return Promise.resolve({ ...this.size });
  }

  /** Ends the player and closes both event streams. Safe to call more than once. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.adListeners.clear();
    this.playerListeners.clear();
    const release = this.releaseView;
    this.releaseView = undefined;
    release?.();
  }

  // ---- for the platform player views ----

  /** The view registers how to let go of its player; returns the detach function. */
  attachView(release: () => void): () => void {
    if (this._disposed) {
      release();
      return () => {};
    }
    this.releaseView = release;
    return () => {
      if (this.releaseView === release) this.releaseView = undefined;
    };
  }

  reportAdEvent(event: AdEventName): void {
    for (const listener of [...this.adListeners]) listener(event);
  }

  reportPlayerEvent(event: PlaybackEventName): void {
    for (const listener of [...this.playerListeners]) listener(event);
  }

  updateInfo(change: Partial<PlaybackInfo>): void {
    this.info = { ...this.info, ...change };
  }

  updateSize(size: VideoSize): void {
    this.size = { ...size };
  }
}
