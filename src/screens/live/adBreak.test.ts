/** @jest-environment node */
import { AdBreak } from './adBreak';
import type { PlaybackEventName } from './adPlayer.types';

/** Feeds SDK names and content playback changes in order; returns what gets reported. */
function run(steps: (string | { playback: PlaybackEventName })[]) {
  const adBreak = new AdBreak();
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
