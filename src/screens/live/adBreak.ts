import { AD_EVENT_NAMES, type AdEventName, type PlaybackEventName } from './adPlayer.types';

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

/**
 * Follows one ad break of an IMA player, so that what the player reports
 * means the same on every platform:
 *
 * - the SDKs report a failed ad request as a plain ERROR; before the ad has
 *   started that is the ad break failing to load, reported as
 *   AD_BREAK_FETCH_ERROR;
 * - while the ad plays, the content video is paused by the SDK, not by the
 *   viewer: its playing/paused changes are not the player's and are held back.
 */
export class AdBreak {
  private inBreak = false;
  private adStarted = false;

  get playingAd(): boolean {
    return this.inBreak;
  }

  /** Our name for an ad event the SDK reported as `name`. */
  adEvent(name: string): AdEventName {
    let event: AdEventName = KNOWN.has(name) ? (name as AdEventName) : 'UNKNOWN';
    if (event === 'ERROR' && !this.adStarted) event = 'AD_BREAK_FETCH_ERROR';
    if (event === 'STARTED') this.adStarted = true;
    if (BREAK_STARTS.has(event)) this.inBreak = true;
    if (BREAK_ENDS.has(event)) this.inBreak = false;
    return event;
  }

  /** Whether a playback event of the content video is to be reported. */
  passes(event: PlaybackEventName): boolean {
    return !(this.inBreak && (event === 'playing' || event === 'paused'));
  }
}
