import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { imaEvents, nativeVideo, videoView } from '../../test/fakes/reactNativeVideo';
import { AD_WAIT_MS } from './adBreak';
import { AdPlayer } from './AdPlayer';
import { AdPlayerController } from './AdPlayerController';

const TAG = 'http://127.0.0.1:4010/v4/vast.xml?unit=live';
const CONTENT = 'http://127.0.0.1:4010/v4/sample.mp4';
const ios = Platform.OS === 'ios';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

/** The ad player on a new controller, and everything the controller reports, in order. */
function mount() {
  const controller = new AdPlayerController(TAG, CONTENT);
  const reported: string[] = [];
  controller.onAdEvent((event) => reported.push(event));
  controller.onPlayerEvent((event) => reported.push(`player ${String(event)}`));
  const utils = render(<AdPlayer controller={controller} />);
  return { controller, reported, player: videoView('ad-player'), ...utils };
}

const QUARTILES = ['FIRST_QUARTILE', 'MIDPOINT', 'THIRD_QUARTILE'];

describe(`AdPlayer (${Platform.OS})`, () => {
  // Before the shared hooks, which need real timers.
  afterEach(() => jest.useRealTimers());

  it('stays in the app: no picture in picture, no sound in the background, no media controls', () => {
    const { player } = mount();
    for (const prop of [
      'enterPictureInPictureOnLeave',
      'playInBackground',
      'showNotificationControls',
    ]) {
      expect([prop, Boolean(player.props[prop as keyof typeof player.props])]).toEqual([
        prop,
        false,
      ]);
    }
  });

  it('reports a pre-roll in the platform’s order, without the SDK’s pauses of the content', async () => {
    const { controller, reported, player } = mount();
    await player.send(...imaEvents.contentStarts(), ...imaEvents.adStarts());
    expect((await controller.getPlaybackInfo()).isPlayingAd).toBe(true);
    await player.send(...imaEvents.adEnds());
    expect(reported).toEqual(
      ios
        ? [
            'player ready',
            'player playing',
            'LOADED',
            'STARTED',
            ...QUARTILES,
            'COMPLETED',
            'ALL_ADS_COMPLETED',
          ]
        : [
            'LOADED',
            'CONTENT_PAUSE_REQUESTED',
            'player buffering',
            'STARTED',
            'AD_PROGRESS',
            ...QUARTILES,
            'COMPLETED',
            'CONTENT_RESUME_REQUESTED',
            'player ready',
            'ALL_ADS_COMPLETED',
          ],
    );
    expect((await controller.getPlaybackInfo()).isPlayingAd).toBe(false);
  });

  it('reports a failed ad request as a failed ad break (at once, or when the wait is over)', async () => {
    jest.useFakeTimers();
    const { reported, player } = mount();
    await player.send(...imaEvents.requestFails());
    expect(reported.includes('AD_BREAK_FETCH_ERROR')).toBe(!ios);
    await act(async () => jest.advanceTimersByTime(AD_WAIT_MS));
    expect(reported.filter((e) => e === 'AD_BREAK_FETCH_ERROR')).toHaveLength(1);
  });

  it('gives the ad break up when no ad event comes within the limit of the content starting', async () => {
    jest.useFakeTimers();
    const { reported, player } = mount();
    await player.send(...imaEvents.silence());
    await act(async () => jest.advanceTimersByTime(AD_WAIT_MS - 1));
    expect(reported).toEqual(['player ready', 'player playing']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(reported).toEqual(['player ready', 'player playing', 'AD_BREAK_FETCH_ERROR']);
    expect(lines).toContain('No ad event within 8 s of the content starting');
  });

  it('waits no longer once the SDK has spoken', async () => {
    jest.useFakeTimers();
    const { reported, player } = mount();
    await player.send(...imaEvents.silence(), nativeVideo.adEvent('LOADED'));
    await act(async () => jest.advanceTimersByTime(10 * AD_WAIT_MS));
    expect(reported).not.toContain('AD_BREAK_FETCH_ERROR');
  });

  it.each<[string, (m: ReturnType<typeof mount>) => void]>([
    ['unmounted', (m) => m.unmount()],
    ['released', (m) => m.controller.dispose()],
  ])('stops waiting and reports nothing once %s', async (_, end) => {
    jest.useFakeTimers();
    const m = mount();
    await m.player.send(...imaEvents.silence());
    await act(async () => end(m));
    await act(async () => jest.advanceTimersByTime(10 * AD_WAIT_MS));
    expect(m.reported).toEqual(['player ready', 'player playing']);
    expect(lines).toEqual([]);
  });

  it.each([
    ['the platform’s playback error', () => nativeVideo.error('Source error'), 'Source error'],
    ['a bare description', () => nativeVideo.iosSetupError('Cannot Open'), 'Cannot Open'],
  ])('reports %s of the content video as the end of the ad break', async (_, error, text) => {
    jest.useFakeTimers();
    const { controller, reported, player } = mount();
    await player.send(...imaEvents.silence(), error());
    expect(reported.at(-1)).toBe('player error');
    expect(lines).toEqual([`The ad player cannot play: ${text}`]);
    expect((await controller.getPlaybackInfo()).isPlaying).toBe(false);
    await act(async () => jest.advanceTimersByTime(10 * AD_WAIT_MS));
    expect(reported).not.toContain('AD_BREAK_FETCH_ERROR');
  });

  it('takes the video size a platform leaves out as 0', async () => {
    const { controller, player } = mount();
    await player.send(nativeVideo.load({ width: 640, height: 0 }));
    expect(await controller.getVideoSize()).toEqual({ width: 640, height: 0 });
  });
});
