import type { AdEventOrder } from './adEventOrder.types';
import { AD_EVENT_NAMES, type AdEventName, type PlaybackEventName } from './adEvents';

const KNOWN: ReadonlySet<string> = new Set(AD_EVENT_NAMES);

const BREAK_STARTS: ReadonlySet<AdEventName> = new Set<AdEventName>([
  'CONTENT_PAUSE_REQUESTED',
  'AD_BREAK_STARTED',
  'STARTED',
]);

const BREAK_ENDS: ReadonlySet<AdEventName> = new Set<AdEventName>([
  'CONTENT_RESUME_REQUESTED',
  'AD_BREAK_ENDED',
  'ALL_ADS_COMPLETED',
  'AD_BREAK_FETCH_ERROR',
  'ERROR',
]);

/** How long the content may play without any ad event before the ad break is given up. */
export const AD_WAIT_MS = 8000;

/** A player that plays the ad before its content. */
const AD_FIRST: AdEventOrder = { contentPlaysFirst: false };

export type AdBreakOptions = {
  order?: AdEventOrder;
  /**
   * Called once with the event that ends the ad break when no ad event has
   * come within AD_WAIT_MS of the content starting to play. Without it the
   * ad break waits for the SDK.
   */
  onGiveUp?: (event: AdEventName) => void;
};

/**
 * Follows one ad break of an IMA player, so that what the player reports
 * means the same on every platform:
 *
 * - the SDKs report a failed ad request as a plain ERROR; before the ad has
 *   started that is the ad break failing to load, reported as
 *   AD_BREAK_FETCH_ERROR;
 * - while the ad plays, the content video is paused by the SDK, not by the
 *   viewer: its playing/paused changes are not the player's and are held back;
 *   where the content plays first, so are its pauses until the ad has started;
 * - an SDK that reports nothing at all for a failed request is given up on
 *   AD_WAIT_MS after the content started, as a failed fetch;
 * - a playback error of the player ends the ad break.
 */
export class AdBreak {
  private readonly order: AdEventOrder;
  private readonly onGiveUp: ((event: AdEventName) => void) | undefined;
  private inBreak = false;
  private adStarted = false;
  private over = false;
  /** The wait for a first ad event has been set up, or is no longer needed. */
  private waitDecided = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor({ order = AD_FIRST, onGiveUp }: AdBreakOptions = {}) {
    this.order = order;
    this.onGiveUp = onGiveUp;
  }

  get playingAd(): boolean {
    return this.inBreak;
  }

  /** Our name for an ad event the SDK reported as `name`. */
  adEvent(name: string): AdEventName {
    this.stopWaiting();
    let event: AdEventName = KNOWN.has(name) ? (name as AdEventName) : 'UNKNOWN';
    if (event === 'ERROR' && !this.adStarted) event = 'AD_BREAK_FETCH_ERROR';
    if (event === 'STARTED') this.adStarted = true;
    if (BREAK_STARTS.has(event)) this.inBreak = true;
    if (BREAK_ENDS.has(event)) this.end();
    return event;
  }

  /** Whether a playback event of the content video is to be reported. */
  passes(event: PlaybackEventName): boolean {
    if (this.disposed) return false;
    switch (event) {
      case 'playing':
        this.startWaiting();
        return !this.inBreak;
      case 'paused':
        if (this.inBreak) return false;
        return !(this.order.contentPlaysFirst && !this.adStarted && !this.over);
      case 'error':
        this.end();
        return true;
      default:
        return true;
    }
  }

  /** Stops the wait; nothing is reported afterwards. */
  dispose(): void {
    this.disposed = true;
    this.stopWaiting();
  }

  private end(): void {
    this.inBreak = false;
    this.over = true;
    this.stopWaiting();
  }

  private startWaiting(): void {
    const giveUp = this.onGiveUp;
    if (this.waitDecided || this.over || giveUp === undefined) return;
    this.waitDecided = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.end();
      giveUp('AD_BREAK_FETCH_ERROR');
    }, AD_WAIT_MS);
  }

  private stopWaiting(): void {
    this.waitDecided = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
