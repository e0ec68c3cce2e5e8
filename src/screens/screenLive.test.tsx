import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { config } from '../config';
import { ModelHome } from '../models/modelHome';
import { Admob, AdmobPropt } from '../models/adSettings';
import { ApiProvider } from '../providers/apiProvider';
import { installFakeServer } from '../test/fakeFetch';
import { setNetworkState } from '../test/fakes/netinfo';
import { imaEvents, nativeVideo, videoView } from '../test/fakes/reactNativeVideo';
import { renderApp } from '../test/renderApp';
import { streamSource } from '../test/liveStream';
import { resizeWindow, installScreenTimers } from '../test/screenTest';
import { AdmobHelper } from '../utils/admobHelper';
import { AdPlayerController } from './live/AdPlayerController';

const TAG = 'http://127.0.0.1:4010/v4/vast.xml?unit=live';
const LINK = 'http://127.0.0.1:4010/live/master.m3u8';
const HOME_PATH = '/v4/home.php';

const orientation = jest.requireMock('expo-screen-orientation') as {
  lockAsync: jest.Mock;
  OrientationLock: Record<string, number>;
};
const keepAwake = jest.requireMock('expo-keep-awake') as {
  activateKeepAwakeAsync: jest.Mock;
  deactivateKeepAwake: jest.Mock;
};

const server = installFakeServer();

function placement(fields: Partial<AdmobPropt> = {}) {
  return new AdmobPropt({
    streamAds: TAG,
    streamLink: LINK,
    admobtopDFP: 'unit-top',
    admobcenterDFP: 'unit-center',
    ...fields,
  });
}

function home(fields: Partial<AdmobPropt> = {}) {
  return new ModelHome({ admob: new Admob({ propt: [placement(fields)] }) });
}

function apiWith(homeData: ModelHome | undefined) {
  const api = new ApiProvider();
  api.homeData = homeData;
  return api;
}

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});

afterEach(async () => {
  server.routes = {};
  await resizeWindow(750, 1334, 1);
  jest.restoreAllMocks();
});

const adPlayer = () => screen.getByTestId('ad-player');
const streamVideo = () => screen.getByTestId('stream-video');

async function adEvent(event: string) {
  await act(async () => {
    adPlayer().props.onReceiveAdEvent({ event });
  });
}

async function openLive(api = apiWith(home())) {
  const app = renderApp('/live', undefined, { api });
  await act(async () => {});
  return app;
}

const liveLines = () =>
  lines.filter((l) => /^(onAdsEvent|onPlayerEvent) > |^Ads Completed$/.test(l));

describe('LiveScreen in portrait', () => {
  it('plays the ad of the feed between two labelled banners, and reports its view', async () => {
    const getBanner = jest.spyOn(AdmobHelper, 'getBannerAd');
    await openLive();
    expect(screen.getAllByText('Advertisement')).toHaveLength(2);
    expect(adPlayer().props.source).toEqual({
      uri: config.sampleContentUrl,
      ad: { type: 'csai', adTagUrl: TAG },
    });
    expect(within(screen.getByTestId('banner-top')).getByTestId('sdk-banner').props.unitId).toBe(
      'unit-top',
    );
    expect(within(screen.getByTestId('banner-center')).getByTestId('sdk-banner').props.unitId).toBe(
      'unit-center',
    );
    expect(getBanner.mock.calls).toEqual([
      ['unit-top', { width: 320, height: 100 }],
      ['unit-center', { width: 300, height: 250 }],
    ]);
    expect(lines).toContain('Screen view: screen_live "live_streaming"');
  });

  it.each(['COMPLETED', 'SKIPPED', 'PAUSED', 'AD_BREAK_FETCH_ERROR', 'ALL_ADS_COMPLETED'])(
    '%s brings the stream of the feed',
    async (event) => {
      await openLive();
      await adEvent(event);
      expect(screen.queryByTestId('ad-player')).toBeNull();
      expect(streamVideo().props.source).toEqual(streamSource(LINK));
      expect(liveLines()).toEqual([`onAdsEvent > ${event}`, 'Ads Completed']);
      // The stream may turn with the device.
      expect(orientation.lockAsync).toHaveBeenLastCalledWith(orientation.OrientationLock.ALL);
    },
  );

  it('a failed ad request reported by the SDK as ERROR also brings the stream', async () => {
    await openLive();
    await adEvent('ERROR');
    expect(streamVideo()).toBeTruthy();
    expect(liveLines()).toEqual(['onAdsEvent > AD_BREAK_FETCH_ERROR', 'Ads Completed']);
  });

  it('CONTENT_PAUSE_REQUESTED changes nothing; the content pausing under the ad does not end it', async () => {
    const getBanner = jest.spyOn(AdmobHelper, 'getBannerAd');
    await openLive();
    await adEvent('LOADED');
    await adEvent('CONTENT_PAUSE_REQUESTED');
    await act(async () => adPlayer().props.onPlaybackStateChanged({ isPlaying: false }));
    await adEvent('STARTED');
    expect(adPlayer()).toBeTruthy();
    expect(getBanner).toHaveBeenCalledTimes(2);
    expect(liveLines()).toEqual([
      'onAdsEvent > LOADED',
      'onAdsEvent > CONTENT_PAUSE_REQUESTED',
      'onAdsEvent > STARTED',
    ]);
  });

  it('"playing" rebuilds the body (new banners)', async () => {
    const getBanner = jest.spyOn(AdmobHelper, 'getBannerAd');
    await openLive();
    await videoView('ad-player').send(nativeVideo.load(), nativeVideo.playing(true));
    expect(getBanner).toHaveBeenCalledTimes(4);
    expect(adPlayer()).toBeTruthy();
    expect(liveLines()).toEqual(['onPlayerEvent > ready', 'onPlayerEvent > playing']);
  });

  // Where the content plays first (iOS), its pauses before the ad has started are the SDK's.
  it.each([
    ['before any ad event', Platform.OS !== 'ios', []],
    [
      'after the ad failed while it played',
      true,
      [nativeVideo.adEvent('STARTED'), nativeVideo.adEvent('ERROR'), nativeVideo.playing(true)],
    ],
  ])('the content pausing %s brings the stream: %s', async (_, brings, before) => {
    await openLive();
    const player = videoView('ad-player');
    await player.send(nativeVideo.load(), nativeVideo.playing(true), ...before);
    await player.send(nativeVideo.playing(false));
    expect(screen.queryByTestId('stream-video') !== null).toBe(brings);
    expect(liveLines().includes('onPlayerEvent > paused')).toBe(brings);
  });

  it('keeps writing "Ads Completed" for ending events that follow the switch', async () => {
    await openLive();
    const controller = jest.spyOn(AdPlayerController.prototype, 'reportAdEvent');
    await adEvent('COMPLETED');
    // The SDK's events of the same moment arrive after the switch.
    await act(async () => {
      controller.mock.contexts[0].reportAdEvent('CONTENT_RESUME_REQUESTED');
      controller.mock.contexts[0].reportAdEvent('ALL_ADS_COMPLETED');
    });
    expect(liveLines()).toEqual([
      'onAdsEvent > COMPLETED',
      'Ads Completed',
      'onAdsEvent > CONTENT_RESUME_REQUESTED',
      'onAdsEvent > ALL_ADS_COMPLETED',
      'Ads Completed',
    ]);
  });

  it('stays on "Loading..." when the feed sends the tag "empty"', async () => {
    await openLive(apiWith(home({ streamAds: 'empty' })));
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('ad-player')).toBeNull();
  });
});

describe(`LiveScreen with the IMA player of ${Platform.OS}`, () => {
  // Only the timers: React and the shared hooks run on setImmediate and microtasks.
  const fakeClock = () => installScreenTimers();
  // Before the shared hooks, which need real timers.
  afterEach(() => jest.useRealTimers());

  const ios = Platform.OS === 'ios';
  const quartiles = ['FIRST_QUARTILE', 'MIDPOINT', 'THIRD_QUARTILE'].map(
    (e) => 'onAdsEvent > ' + e,
  );

  it('plays the pre-roll to its end, then the stream', async () => {
    await openLive();
    const player = videoView('ad-player');
    await player.send(...imaEvents.contentStarts(), ...imaEvents.adStarts());
    expect(adPlayer()).toBeTruthy();
    await player.send(...imaEvents.adEnds());
    expect(streamVideo().props.source).toEqual(streamSource(LINK));
    // What the SDK sends after COMPLETED goes to a player that is gone.
    expect(liveLines()).toEqual([
      ...(ios
        ? ['onPlayerEvent > ready', 'onPlayerEvent > playing', 'onAdsEvent > LOADED']
        : [
            'onAdsEvent > LOADED',
            'onAdsEvent > CONTENT_PAUSE_REQUESTED',
            'onPlayerEvent > buffering',
          ]),
      'onAdsEvent > STARTED',
      ...(ios ? [] : ['onAdsEvent > AD_PROGRESS']),
      ...quartiles,
      'onAdsEvent > COMPLETED',
      'Ads Completed',
    ]);
  });

  it.each([
    ['a failed ad request', () => imaEvents.requestFails(), !ios],
    ['no ad event at all', () => imaEvents.silence(), false],
  ])(
    'brings the stream after %s, at once where the SDK says so, else 8 s into the content',
    async (_, events, atOnce) => {
      fakeClock();
      await openLive();
      await videoView('ad-player').send(...events());
      if (!atOnce) {
        await act(async () => jest.advanceTimersByTime(7999));
        expect(adPlayer()).toBeTruthy();
        await act(async () => jest.advanceTimersByTime(1));
        expect(lines).toContain('No ad event within 8 s of the content starting');
      }
      expect(streamVideo()).toBeTruthy();
      expect(liveLines().slice(-2)).toEqual(['onAdsEvent > AD_BREAK_FETCH_ERROR', 'Ads Completed']);
    },
  );

  it('keeps the ad player while the ad plays past the limit', async () => {
    fakeClock();
    await openLive();
    await videoView('ad-player').send(...imaEvents.contentStarts(), ...imaEvents.adStarts());
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(adPlayer()).toBeTruthy();
    expect(liveLines()).not.toContain('Ads Completed');
  });

  it('brings the stream when the ad player cannot play its video', async () => {
    await openLive();
    await videoView('ad-player').send(nativeVideo.error('Source error'));
    expect(streamVideo()).toBeTruthy();
    expect(lines).toContain('The ad player cannot play: Source error');
    expect(liveLines()).toEqual(['onPlayerEvent > error']);
  });

  it('gives up waiting when it is left', async () => {
    fakeClock();
    const app = await openLive();
    await videoView('ad-player').send(...imaEvents.silence());
    app.unmount();
    lines = [];
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(lines).toEqual([]);
  });
});

describe('LiveScreen in landscape', () => {
  it('shows the player alone, and the banners again when turned upright', async () => {
    const getBanner = jest.spyOn(AdmobHelper, 'getBannerAd');
    await openLive();
    await adEvent('COMPLETED');
    await resizeWindow(1334, 750, 1);
    expect(screen.getByTestId('live-landscape')).toBeTruthy();
    expect(streamVideo()).toBeTruthy();
    expect(screen.queryByText('Advertisement')).toBeNull();
    expect(screen.queryByTestId('banner-top')).toBeNull();
    expect(screen.queryByTestId('banner-center')).toBeNull();
    const before = getBanner.mock.calls.length;
    await resizeWindow(750, 1334, 1);
    expect(screen.getAllByText('Advertisement')).toHaveLength(2);
    expect(getBanner.mock.calls.length).toBe(before + 2);
    expect(streamVideo()).toBeTruthy();
  });
});

describe('LiveScreen leaving', () => {
  it('turns the app back to portrait first, then releases the player', async () => {
    const dispose = jest.spyOn(AdPlayerController.prototype, 'dispose');
    const app = await openLive();
    await adEvent('COMPLETED');
    await act(async () => streamVideo().props.onPlaybackStateChanged({ isPlaying: true }));
    expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledWith('live-stream');
    orientation.lockAsync.mockClear();
    keepAwake.deactivateKeepAwake.mockClear();
    app.unmount();
    expect(orientation.lockAsync).toHaveBeenCalledWith(orientation.OrientationLock.PORTRAIT_UP);
    expect(dispose).toHaveBeenCalledTimes(1);
    const portraitAt = orientation.lockAsync.mock.invocationCallOrder[0];
    expect(portraitAt).toBeLessThan(dispose.mock.invocationCallOrder[0]);
    expect(orientation.lockAsync).toHaveBeenCalledTimes(1);
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledWith('live-stream');
  });

  it('handles no event after it is gone', async () => {
    const subscribe = jest.spyOn(AdPlayerController.prototype, 'onAdEvent');
    const app = await openLive();
    const controller = subscribe.mock.contexts[0] as AdPlayerController;
    app.unmount();
    lines = [];
    controller.reportAdEvent('COMPLETED');
    controller.reportPlayerEvent('playing');
    expect(controller.disposed).toBe(true);
    expect(liveLines()).toEqual([]);
  });
});

describe('LiveScreen and the home feed', () => {
  it('waits on "Loading..." without a feed, and takes the tag when the feed arrives', async () => {
    server.routes[HOME_PATH] = { hold: true };
    const api = apiWith(undefined);
    await openLive(api);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('ad-player')).toBeNull();

    void api.getAppHomeData();
    await act(async () => server.release(HOME_PATH, { json: home().toJson() }));
    expect(adPlayer().props.source.ad.adTagUrl).toBe(TAG);
    expect(screen.getAllByText('Advertisement')).toHaveLength(2);
  });

  it('shows the error and "Retry" when the feed failed, and plays once a retry succeeds', async () => {
    server.routes[HOME_PATH] = { status: 500, body: 'down' };
    const api = apiWith(undefined);
    await api.getAppHomeData();
    await openLive(api);
    expect(screen.getByText(/^Exception: /)).toBeTruthy();
    server.routes[HOME_PATH] = { json: home().toJson() };
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    await act(async () => {});
    expect(adPlayer().props.source.ad.adTagUrl).toBe(TAG);
  });

  it('shows the player area without banners when the feed has no placements', async () => {
    await openLive(apiWith(new ModelHome({})));
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Advertisement')).toBeNull();
  });
});

describe(`LiveScreen without a network, with the ${Platform.OS} players`, () => {
  const OFFLINE = 'You are offline. The live stream needs a connection.';
  const NO_CONNECTION = 'The Internet connection appears to be offline.';
  afterEach(() => act(() => setNetworkState({ isConnected: true, isInternetReachable: true })));

  /**
   * What the IMA player reports offline. iOS: nothing for the failed ad
   * request (RCTIMAAdsManager.swift, adsLoader(_:failedWith:) only logs), then
   * the content's item fails (RCTVideo.swift, handlePlaybackFailed). Android:
   * ERROR from onAdError (ReactExoplayerView.java), then the content fails.
   */
  const adPlayerOffline = () =>
    Platform.OS === 'ios'
      ? [nativeVideo.error(NO_CONNECTION)]
      : [
          nativeVideo.adEvent('ERROR', { message: NO_CONNECTION, code: '1005', type: 'LOAD' }),
          nativeVideo.error(NO_CONNECTION),
        ];

  async function openOffline() {
    setNetworkState({ isConnected: false });
    await openLive();
    await videoView('ad-player').send(...adPlayerOffline());
  }

  it('falls through the ad to the player area, which says so with "Retry"', async () => {
    await openOffline();
    expect(screen.queryByTestId('ad-player')).toBeNull();
    // As for any failed ad; what follows goes to a player that is gone.
    expect(liveLines()).toEqual(
      Platform.OS === 'ios'
        ? ['onPlayerEvent > error']
        : ['onAdsEvent > AD_BREAK_FETCH_ERROR', 'Ads Completed'],
    );
    // The address of the feed held, kept or fresh, is tried all the same.
    expect(streamVideo().props.source).toEqual(streamSource(LINK));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByTestId('stream-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('"Retry" tries the stream again though the device still says offline', async () => {
    await openOffline();
    const first = videoView('stream-video');
    await first.send(nativeVideo.error(NO_CONNECTION));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(first.mounted).toBe(false);
    expect(streamVideo().props.source).toEqual(streamSource(LINK));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
  });

  it('tries the stream again by itself when the network comes back', async () => {
    await openOffline();
    const first = videoView('stream-video');
    await act(async () => setNetworkState({ isConnected: true }));
    expect(first.mounted).toBe(false);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(screen.getByTestId('stream-spinner')).toBeTruthy();
    await videoView('stream-video').send(nativeVideo.load(), nativeVideo.playing(true));
    expect(screen.queryByTestId('stream-spinner')).toBeNull();
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});
