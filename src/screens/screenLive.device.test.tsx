/**
 * The live screen through what the device does around its player: turning,
 * "Full screen", the picture-in-picture window, leaving the app and coming
 * back, each in the platform's own order (src/test/fakes/device.ts). The
 * player must stay the one native view throughout: a new one loads the
 * stream (and the ad) from the start, and on Android closes the window.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setAppState } from '../test/fakes/appState';
import { device, type WindowStart } from '../test/fakes/device';
import {
  adRequests,
  imaEvents,
  mounts,
  nativeVideo,
  videoView,
  type FakeVideo,
} from '../test/fakes/reactNativeVideo';
import { liveApi } from '../test/liveStream';
import { renderApp } from '../test/renderApp';
import { resizeWindow } from '../test/screenTest';

/**
 * Fixed as the module loads, because the list of window starts further down is built while the
 * tests are collected, before a hook has run.
 */
const ios = Platform.OS === 'ios';
/**
 * The heights name the choices in the quality menu: the second track, 360 high, is the one picked
 * below as "360p".
 */
const TRACKS = [
  { width: 320, height: 180, bitrate: 400_000 },
  { width: 640, height: 360, bitrate: 900_000 },
];

// The mount and ad request counts live in the fake's module and outlast a test. Without clearing
// them, an expected count of 1 would include what earlier tests did. The window starts upright,
// 390 by 844, so the first turn leads to landscape.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mounts.clear();
  adRequests.count = 0;
  await resizeWindow(390, 844, 1);
});
// A test may end with the app in the background or the window on its side. Both are put back
// inside the hook, so the next test does not begin from there.
afterEach(async () => {
  await act(async () => setAppState('active'));
  await resizeWindow(750, 1334, 1);
  jest.restoreAllMocks();
});

/**
 * getByRole throws unless exactly one button matches, so each press also checks that the button is
 * there.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** The controls, brought up where they had hidden themselves. */
function showControls() {
  // Asked with queryByRole, which gives null instead of throwing, so calling this with the
  // controls already up does nothing.
  if (screen.queryByRole('button', { name: 'Show controls' })) press('Show controls');
}

/** The live screen with the stream on, 30 s into a 60 s window, playing. */
async function openStream(): Promise<FakeVideo> {
  // The order matters: the empty act lets the first promises settle so the ad player is on screen,
  // and its COMPLETED event then makes the stream take its place. Only after that can the stream's
  // view be looked up.
  renderApp('/live', undefined, { api: liveApi() });
  await act(async () => {});
  await act(async () =>
    screen.getByTestId('ad-player').props.onReceiveAdEvent({ event: 'COMPLETED' }),
  );
  const stream = videoView('stream-video');
  // The load comes first, as from a real player, and the progress last, so the seek bar ends at
  // 30, the position the tests compare later.
  await stream.send(
    nativeVideo.load({ duration: 0, tracks: TRACKS }),
    nativeVideo.playing(true),
    nativeVideo.progress(30, 60, 34),
  );
  return stream;
}

/** What the viewer sees of the stream and what the player was told. */
function kept(stream: FakeVideo) {
  // The quality button and the seek bar are read from the controls, so hidden controls would make
  // the lookups below throw.
  showControls();
  return {
    paused: stream.props.paused,
    quality: stream.props.selectedVideoTrack,
    qualityShown: screen.getByRole('button', { name: /^Quality, / }).props.accessibilityLabel,
    position: screen.getByTestId('seek-bar').props['aria-valuenow'],
  };
}

describe(`LiveScreen keeps its one player on ${Platform.OS}`, () => {
  // Each row gives a name, whether the stream is paused beforehand, and the sequence to run. The
  // window's row stays unpaused because it expects sound to go on after leaving the app.
  it.each<[string, boolean, (stream: FakeVideo) => Promise<void>]>([
    [
      'a turn of the phone and back',
      true,
      async () => {
        await device.turn();
        expect(screen.getByTestId('live-landscape')).toBeTruthy();
        await device.turn();
      },
    ],
    [
      '"Full screen" and back',
      true,
      async () => {
        showControls();
        press('Full screen');
        // The lock turns the screen.
        await device.turn();
        expect(screen.queryByText('Advertisement')).toBeNull();
        // The controls may have hidden themselves during the turn, so they are brought up again
        // before the second press.
        showControls();
        press('Full screen');
        await device.turn();
      },
    ],
    [
      'the picture-in-picture window and back',
      false,
      async (stream) => {
        expect(await device.leave(stream)).toMatchObject({ window: true, sound: true });
        await device.backFromWindow(stream);
      },
    ],
  ])(
    'through %s: the same view, loaded once, its position, pause and quality kept',
    async (_, pause, sequence) => {
      const stream = await openStream();
      // Where the player lists the variants (Android), one is chosen.
      if (!ios) {
        showControls();
        press(/^Quality, /);
        fireEvent.press(screen.getByRole('menuitem', { name: '360p' }));
      }
      // Done after the quality is chosen, so that the state to be kept holds both choices.
      if (pause) {
        showControls();
        press('Pause');
      }
      // Taken before the sequence and compared whole afterwards. The quality needs no fixed value
      // this way: it is 360p where one was chosen, and whatever the player started with on iOS.
      const before = kept(stream);
      expect(before).toMatchObject({ paused: pause, position: 30 });

      await sequence(stream);

      // Four checks, as each catches a different loss: another view in its place, this one
      // unmounted, a second mount along the way, and a second load on the same view.
      expect(videoView('stream-video')).toBe(stream);
      expect(stream.mounted).toBe(true);
      expect(mounts.get('stream-video')).toBe(1);
      expect(stream.loads).toBe(1);
      expect(kept(stream)).toEqual(before);
      expect(screen.getByTestId('live-portrait')).toBeTruthy();
    },
  );

  it('through a turn during the ad: one request, one ad, the same view', async () => {
    renderApp('/live', undefined, { api: liveApi() });
    await act(async () => {});
    const player = videoView('ad-player');
    // The ad has to be running before the turn; its progress is then sent in landscape, between
    // the two turns, to the same view.
    await player.send(...imaEvents.contentStarts(), ...imaEvents.adStarts());
    await device.turn();
    await player.send(nativeVideo.progress(3));
    await device.turn();
    expect(videoView('ad-player')).toBe(player);
    expect(mounts.get('ad-player')).toBe(1);
    expect(player.loads).toBe(1);
    expect(adRequests.count).toBe(1);
    await player.send(...imaEvents.adEnds());
    // The stream loads once when the ad ends, and the request count below stays at 1, so starting
    // the stream asks for no further ad.
    expect(videoView('stream-video').loads).toBe(1);
    expect(adRequests.count).toBe(1);
  });
});

describe(`LiveScreen when the viewer leaves the app on ${Platform.OS}`, () => {
  // On iOS the window may start before or after the app reaches the background, so both orders are
  // run; elsewhere only the second is.
  const starts: WindowStart[] = ios ? ['beforeBackground', 'afterBackground'] : ['afterBackground'];

  it.each(starts)('goes on in the window, the window starting %s', async (start) => {
    const stream = await openStream();
    expect(await device.leave(stream, start)).toEqual({ window: true, sound: true });
    await device.backFromWindow(stream);
    expect(videoView('stream-video')).toBe(stream);
    expect(stream.loads).toBe(1);
    expect(stream.props.paused).toBe(false);
    if (ios) {
      // The return completes: the system's handler is answered, with the player back on screen.
      expect(stream.handle.restoreUserInterfaceForPictureInPictureStopCompleted.mock.calls).toEqual(
        [[true]],
      );
    }
  });

  it('plays the sound on where no window starts, and when the viewer closes the window', async () => {
    const stream = await openStream();
    if (ios) {
      // With no window started there is none to come back from, so the app is made active and the
      // fake's layer flag set by hand before leaving a second time.
      expect(await device.leave(stream, 'never')).toEqual({ window: false, sound: true });
      await act(async () => setAppState('active'));
      stream.onLayer = true;
    }
    expect(await device.leave(stream)).toMatchObject({ window: true });
    expect(await device.closeWindow(stream)).toEqual({ window: false, sound: true });
  });

  it('leaves the ad where it is: no window, no sound in the background', async () => {
    renderApp('/live', undefined, { api: liveApi() });
    await act(async () => {});
    const player = videoView('ad-player');
    await player.send(...imaEvents.contentStarts(), ...imaEvents.adStarts());
    // Leaves while the ad is running, not the stream, and expects the opposite of the tests above
    // on both counts.
    expect(await device.leave(player)).toEqual({ window: false, sound: false });
  });
});
