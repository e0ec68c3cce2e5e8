/**
 * The live screen's player area: "Loading..." until there is an ad tag, the
 * stream's spinner until this run's consent round for ads is over, then the
 * ad player (or none where ads are not allowed), then, for the rest of the
 * screen's life, the stream player. Pure: the screen applies the returned
 * console lines and effects.
 */
import type { AdmobPropt } from '../../models/adSettings';
import { textOf } from '../../utils/text';
import type { AdEventName, PlaybackEventName } from './adEvents';

/** The ad tag until the home feed names one. */
export const NO_AD_TAG = 'empty';

export type LiveState = {
  /** The VAST tag URL; "empty" until the feed's `streamAds` is read. */
  readonly adTag: string;
  /** The ad is over: the stream player replaces the ad player. */
  readonly _isAdCompleted: boolean;
  /** A placement record has been read (the tag is taken once, when the feed first has one). */
  readonly tagRead: boolean;
  /** Counts the rebuilds the screen asks for itself; banners are keyed on it. */
  readonly rebuilds: number;
  /**
   * What this run's consent round said of ads, taken once, when it is over:
   * undefined while it is open (no ad may be asked for yet).
   */
  readonly adsAllowed: boolean | undefined;
};

export const initialLiveState: LiveState = {
  adTag: NO_AD_TAG,
  _isAdCompleted: false,
  tagRead: false,
  rebuilds: 0,
  adsAllowed: undefined,
};

export type LiveAction =
  /** The first placement of the home feed, at start and whenever the provider notifies. */
  | { type: 'placement'; placement: AdmobPropt | undefined }
  /** The consent round is over: whether ads may be asked for. */
  | { type: 'consent'; allowed: boolean }
  | { type: 'adEvent'; event: AdEventName }
  | { type: 'playerEvent'; event: PlaybackEventName | undefined }
  /** The answer to the playback-info request that a "playing" event made. */
  | { type: 'infoAnswered' };

/** What the screen does besides changing state. */
export type LiveEffect = 'updateAspectRatio' | 'getInfo';

export type LiveStep = {
  state: LiveState;
  /** Console lines, in order. */
  lines: string[];
  effects: LiveEffect[];
};

/** The ad events that end the ad and bring the stream. */
export const AD_ENDING_EVENTS: ReadonlySet<AdEventName> = new Set<AdEventName>([
  'COMPLETED',
  'SKIPPED',
  'AD_BREAK_ENDED',
  'PAUSED',
  'AD_BREAK_FETCH_ERROR',
  'ALL_ADS_COMPLETED',
]);

const ASPECT_EVENTS: ReadonlySet<AdEventName> = new Set<AdEventName>([
  'CONTENT_PAUSE_REQUESTED',
  'CONTENT_RESUME_REQUESTED',
]);

function completed(state: LiveState): LiveState {
  return { ...state, _isAdCompleted: true, rebuilds: state.rebuilds + 1 };
}

export function liveStep(state: LiveState, action: LiveAction): LiveStep {
  switch (action.type) {
    case 'placement': {
      if (state.tagRead || action.placement === undefined) {
        return { state, lines: [], effects: [] };
      }
      const tag = action.placement.streamAds;
      // The tag is taken as the feed sends it; without one the screen keeps its sentinel.
      return {
        state: { ...state, tagRead: true, adTag: tag ?? state.adTag },
        lines: [],
        effects: [],
      };
    }
    case 'consent': {
      if (state.adsAllowed !== undefined) return { state, lines: [], effects: [] };
      // Taken once: the ad never comes back once the stream plays.
      return {
        state: { ...state, adsAllowed: action.allowed },
        lines: action.allowed ? [] : ['Ads are not allowed: the stream plays without its ad'],
        effects: [],
      };
    }
    case 'adEvent': {
      const lines = ['onAdsEvent > ' + action.event];
      if (AD_ENDING_EVENTS.has(action.event)) {
        lines.push('Ads Completed');
        return { state: completed(state), lines, effects: [] };
      }
      if (ASPECT_EVENTS.has(action.event)) {
        return { state, lines, effects: ['updateAspectRatio'] };
      }
      return { state, lines, effects: [] };
    }
    case 'playerEvent': {
      const lines = ['onPlayerEvent > ' + textOf(action.event)];
      switch (action.event) {
        case 'playing':
          return { state, lines, effects: ['getInfo'] };
        // The viewer paused the ad player, or it cannot play: the stream takes over.
        case 'paused':
        case 'error':
          return { state: completed(state), lines, effects: [] };
        default:
          return { state, lines, effects: [] };
      }
    }
    case 'infoAnswered':
      return { state: { ...state, rebuilds: state.rebuilds + 1 }, lines: [], effects: [] };
  }
}

export type PlayerArea = 'noAdTag' | 'consent' | 'ad' | 'stream';

/** Which player the area shows, decided in this order. */
export function playerAreaOf(state: LiveState): PlayerArea {
  if (state.adTag === NO_AD_TAG) return 'noAdTag';
  if (state._isAdCompleted) return 'stream';
  if (state.adsAllowed === undefined) return 'consent';
  return state.adsAllowed ? 'ad' : 'stream';
}
