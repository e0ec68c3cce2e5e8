/** @jest-environment node */
import { AdmobPropt } from '../../models/adSettings';
import type { AdEventName } from './adEvents';
import {
  initialLiveState,
  liveStep,
  playerAreaOf,
  type LiveAction,
  type LiveState,
} from './liveState';

const TAG = 'http://127.0.0.1:4010/v4/vast.xml';
// Ads allowed by this run's consent round.
const allowed: LiveState = { ...initialLiveState, adsAllowed: true };
const adState: LiveState = { ...allowed, adTag: TAG, tagRead: true };
const streamState: LiveState = { ...adState, _isAdCompleted: true, rebuilds: 1 };

/** Runs actions from `state`, collecting every console line and effect. */
function run(state: LiveState, actions: LiveAction[]) {
  const lines: string[] = [];
  const effects: string[] = [];
  for (const action of actions) {
    const step = liveStep(state, action);
    state = step.state;
    lines.push(...step.lines);
    effects.push(...step.effects);
  }
  return { state, lines, effects };
}

const ad = (event: AdEventName): LiveAction => ({ type: 'adEvent', event });

describe('the ad tag', () => {
  it.each([
    ['the feed has a tag', new AdmobPropt({ streamAds: TAG }), TAG, 'ad'],
    ['the feed sends "empty"', new AdmobPropt({ streamAds: 'empty' }), 'empty', 'noAdTag'],
    ['the placement has no tag', new AdmobPropt({}), 'empty', 'noAdTag'],
    ['there is no placement yet', undefined, 'empty', 'noAdTag'],
  ])('%s', (_, placement, adTag, area) => {
    const { state } = run(allowed, [{ type: 'placement', placement }]);
    expect(state.adTag).toBe(adTag);
    expect(playerAreaOf(state)).toBe(area);
  });

  it('is taken unchanged from the first placement that arrives, and only once', () => {
    const odd = ' http://x/vast?a=1&b=%20 ';
    const { state } = run(initialLiveState, [
      { type: 'placement', placement: undefined },
      { type: 'placement', placement: new AdmobPropt({ streamAds: odd }) },
      { type: 'placement', placement: new AdmobPropt({ streamAds: 'http://other/vast.xml' }) },
    ]);
    expect(state.adTag).toBe(odd);
  });
});

describe('the consent round', () => {
  const consent = (allowed: boolean): LiveAction => ({ type: 'consent', allowed });
  const tagged: LiveState = { ...initialLiveState, adTag: TAG, tagRead: true };

  it.each<[string, LiveAction[], string, string[]]>([
    ['still open: no ad player yet, whatever the ad events say', [ad('STARTED')], 'consent', []],
    ['over, ads allowed: the ad', [consent(true)], 'ad', []],
    [
      'over, ads refused: the stream without its ad',
      [consent(false)],
      'stream',
      ['Ads are not allowed: the stream plays without its ad'],
    ],
    [
      'its answer is taken once: refused, then allowed',
      [consent(false), consent(true)],
      'stream',
      [],
    ],
    ['its answer is taken once: allowed, then refused', [consent(true), consent(false)], 'ad', []],
  ])('%s', (_, actions, area, lines) => {
    const result = run(tagged, actions);
    expect(playerAreaOf(result.state)).toBe(area);
    if (lines.length > 0) expect(result.lines).toEqual(lines);
  });

  it('ends the wait for a finished ad with the stream, once the round is over', () => {
    const { state } = run(tagged, [ad('COMPLETED'), consent(true)]);
    expect(playerAreaOf(state)).toBe('stream');
  });
});

describe('ad events', () => {
  it.each<AdEventName>([
    'COMPLETED',
    'SKIPPED',
    'AD_BREAK_ENDED',
    'PAUSED',
    'AD_BREAK_FETCH_ERROR',
    'ALL_ADS_COMPLETED',
  ])('%s ends the ad and brings the stream', (event) => {
    const { state, lines, effects } = run(adState, [ad(event)]);
    expect(playerAreaOf(state)).toBe('stream');
    expect(state.rebuilds).toBe(1);
    expect(lines).toEqual(['onAdsEvent > ' + event, 'Ads Completed']);
    expect(effects).toEqual([]);
  });

  it.each<AdEventName>(['CONTENT_PAUSE_REQUESTED', 'CONTENT_RESUME_REQUESTED'])(
    '%s asks for the video size and changes nothing',
    (event) => {
      const { state, lines, effects } = run(adState, [ad(event)]);
      expect(state).toEqual(adState);
      expect(lines).toEqual(['onAdsEvent > ' + event]);
      expect(effects).toEqual(['updateAspectRatio']);
    },
  );

  it.each<AdEventName>([
    'LOADED',
    'STARTED',
    'FIRST_QUARTILE',
    'MIDPOINT',
    'THIRD_QUARTILE',
    'RESUMED',
    'CLICK',
    'AD_BREAK_STARTED',
    'ERROR',
  ])('%s is only written down', (event) => {
    const { state, lines, effects } = run(adState, [ad(event)]);
    expect(state).toEqual(adState);
    expect(lines).toEqual(['onAdsEvent > ' + event]);
    expect(effects).toEqual([]);
  });

  it('writes "Ads Completed" for every ending event, also after the switch', () => {
    const { state, lines } = run(adState, [
      ad('COMPLETED'),
      ad('CONTENT_RESUME_REQUESTED'),
      ad('ALL_ADS_COMPLETED'),
    ]);
    expect(playerAreaOf(state)).toBe('stream');
    expect(lines).toEqual([
      'onAdsEvent > COMPLETED',
      'Ads Completed',
      'onAdsEvent > CONTENT_RESUME_REQUESTED',
      'onAdsEvent > ALL_ADS_COMPLETED',
      'Ads Completed',
    ]);
  });

  it('never goes back from the stream', () => {
    const { state } = run(streamState, [ad('LOADED'), ad('STARTED'), ad('RESUMED')]);
    expect(playerAreaOf(state)).toBe('stream');
  });
});

describe('playback events', () => {
  it('playing asks for the playback info; its answer rebuilds', () => {
    const first = run(adState, [{ type: 'playerEvent', event: 'playing' }]);
    expect(first.lines).toEqual(['onPlayerEvent > playing']);
    expect(first.effects).toEqual(['getInfo']);
    expect(first.state).toEqual(adState);
    const answered = run(first.state, [{ type: 'infoAnswered' }]);
    expect(answered.state).toEqual({ ...adState, rebuilds: 1 });
    expect(playerAreaOf(answered.state)).toBe('ad');
  });

  it.each(['paused' as const, 'error' as const])('%s ends the ad', (event) => {
    const { state, lines } = run(adState, [{ type: 'playerEvent', event }]);
    expect(playerAreaOf(state)).toBe('stream');
    expect(lines).toEqual(['onPlayerEvent > ' + event]);
  });

  it.each([['ready' as const], ['buffering' as const], [undefined]])(
    '%s is only written down',
    (event) => {
      const { state, lines, effects } = run(adState, [{ type: 'playerEvent', event }]);
      expect(state).toEqual(adState);
      expect(lines).toEqual(['onPlayerEvent > ' + String(event ?? 'null')]);
      expect(effects).toEqual([]);
    },
  );
});
