/** @jest-environment node */
import { AD_WAIT_MS, AdBreak } from './adBreak';
import { adEventOrder as androidOrder } from './adEventOrder.native';
import { adEventOrder as iosOrder } from './adEventOrder.ios';
import type { AdEventOrder } from './adEventOrder.types';
import type { PlaybackEventName } from './adEvents';

/** Feeds SDK names and content playback changes in order; returns what gets reported. */
function run(steps: (string | { playback: PlaybackEventName })[], order?: AdEventOrder) {
  const adBreak = new AdBreak(order ? { order } : undefined);
  return steps.map((step) =>
    typeof step === 'string'
      ? adBreak.adEvent(step)
      : adBreak.passes(step.playback)
        ? step.playback
        : `held ${step.playback}`,
  );
}

describe('AdBreak', () => {
  it.each([
    ['an error before the ad starts is a failed ad break', ['ERROR'], ['AD_BREAK_FETCH_ERROR']],
    [
      'an error while the ad plays stays an error',
      ['LOADED', 'STARTED', 'ERROR'],
      ['LOADED', 'STARTED', 'ERROR'],
    ],
    ['a name it does not know', ['SOMETHING_NEW'], ['UNKNOWN']],
    ['IMA names pass as they are', ['FIRST_QUARTILE', 'SKIPPED'], ['FIRST_QUARTILE', 'SKIPPED']],
  ])('%s', (_, input, expected) => {
    expect(run(input)).toEqual(expected);
  });

  it('holds back the content pausing and playing while the ad plays', () => {
    expect(
      run([
        { playback: 'playing' },
        'CONTENT_PAUSE_REQUESTED',
        { playback: 'paused' },
        { playback: 'buffering' },
        'STARTED',
        'COMPLETED',
        'CONTENT_RESUME_REQUESTED',
        { playback: 'playing' },
        { playback: 'paused' },
      ]),
    ).toEqual([
      'playing',
      'CONTENT_PAUSE_REQUESTED',
      'held paused',
      'buffering',
      'STARTED',
      'COMPLETED',
      'CONTENT_RESUME_REQUESTED',
      'playing',
      'paused',
    ]);
  });
});

describe.each([
  ['iOS', iosOrder],
  ['Android', androidOrder],
])('AdBreak in the order of %s', (platform, order) => {
  const ios = platform === 'iOS';

  const follow = (steps: (string | { playback: PlaybackEventName })[]) => run(steps, order);

  it('takes a pause of the content before the ad has started as the SDK’s where the content plays first', () => {
    expect(
      follow([{ playback: 'playing' }, 'LOADED', { playback: 'paused' }, 'STARTED', 'COMPLETED']),
    ).toEqual(['playing', 'LOADED', ios ? 'held paused' : 'paused', 'STARTED', 'COMPLETED']);
  });

  it.each([
    ['an error of the ad once it started', ['STARTED', 'ERROR']],
    ['a failed ad break', ['ERROR']],
    ['the end of the ad break', ['STARTED', 'COMPLETED', 'ALL_ADS_COMPLETED']],
  ])('passes the pauses that follow %s', (_, events) => {
    expect(follow([{ playback: 'playing' }, ...events, { playback: 'paused' }]).at(-1)).toBe(
      'paused',
    );
  });

  it('passes a playback error at any time and holds nothing after it', () => {
    expect(
      follow([{ playback: 'playing' }, 'LOADED', { playback: 'error' }, { playback: 'paused' }]),
    ).toEqual(['playing', 'LOADED', 'error', 'paused']);
  });
});

describe('AdBreak waiting for the first ad event', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function waiting() {
    const onGiveUp = jest.fn();
    return { adBreak: new AdBreak({ order: iosOrder, onGiveUp }), onGiveUp };
  }

  it('gives up AD_WAIT_MS after the content started playing, as a failed fetch, once', () => {
    const { adBreak, onGiveUp } = waiting();
    jest.advanceTimersByTime(AD_WAIT_MS);
    adBreak.passes('ready');
    jest.advanceTimersByTime(AD_WAIT_MS);
    expect(onGiveUp).not.toHaveBeenCalled();
    adBreak.passes('playing');
    jest.advanceTimersByTime(AD_WAIT_MS - 1000);
    // A later start does not put the limit off.
    adBreak.passes('playing');
    jest.advanceTimersByTime(999);
    expect(onGiveUp).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onGiveUp.mock.calls).toEqual([['AD_BREAK_FETCH_ERROR']]);
    expect(adBreak.playingAd).toBe(false);
    // The content is the viewer's again.
    expect(adBreak.passes('paused')).toBe(true);
    jest.advanceTimersByTime(10 * AD_WAIT_MS);
    expect(onGiveUp).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (adBreak: AdBreak) => void]>([
    ['any ad event', (b) => b.adEvent('LOG')],
    ['a playback error', (b) => b.passes('error')],
    ['its disposal', (b) => b.dispose()],
  ])('stops waiting at %s', (_, stop) => {
    const { adBreak, onGiveUp } = waiting();
    adBreak.passes('playing');
    jest.advanceTimersByTime(AD_WAIT_MS - 1);
    stop(adBreak);
    expect(jest.getTimerCount()).toBe(0);
    adBreak.passes('playing');
    jest.advanceTimersByTime(10 * AD_WAIT_MS);
    expect(onGiveUp).not.toHaveBeenCalled();
  });

  it('does not wait for an ad that has already spoken, nor without someone to tell', () => {
    const { adBreak, onGiveUp } = waiting();
    adBreak.adEvent('LOADED');
    adBreak.passes('playing');
    const silent = new AdBreak({ order: iosOrder });
    silent.passes('playing');
    expect(jest.getTimerCount()).toBe(0);
    expect(onGiveUp).not.toHaveBeenCalled();
  });

  it('reports nothing once disposed', () => {
    const { adBreak } = waiting();
    adBreak.dispose();
    expect(adBreak.passes('paused')).toBe(false);
    expect(adBreak.passes('error')).toBe(false);
  });
});
