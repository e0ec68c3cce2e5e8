/**
 * The device's own sequences around a mounted player view, in each
 * platform's order, as the sources in node_modules say (react-native 0.85,
 * react-native-video 6.19.3), for the tests to play:
 *
 * - The window's size: Android takes it from the activity's resources
 *   (ReactAndroid's DisplayMetricsHolder.kt, initDisplayMetrics), so a
 *   picture-in-picture window makes the app's window small and 16:9; the
 *   screen keeps its size. Turning the phone swaps the window's sides.
 * - Android, leaving the app with the stream playing: the activity goes into
 *   its window (PictureInPictureUtil.kt l. 41-62: the user-leave hint, or
 *   auto-enter from Android 12, l. 105-110), the player reports it
 *   (ReactExoplayerView.java, setIsInPictureInPicture), the window shrinks and
 *   the activity pauses: AppState `background` (AppStateModule), and the
 *   player is paused unless it plays in the background or in the window
 *   (onHostPause, l. 389-397). A view dropped meanwhile closes the window
 *   (ReactExoplayerViewManager.kt l. 70-74, exitPictureInPictureMode).
 * - iOS, leaving: AppState `inactive` and the player paused unless
 *   playInBackground or playWhenInactive (RCTVideo.swift l. 341-348); the
 *   window's DidStart (RCTPictureInPicture.swift l. 28-32) before or after
 *   the app enters the background, which takes a player that plays in the
 *   background off its layer unless a window is up (l. 360-371); a window
 *   whose player is off its layer has no picture and closes. Without a
 *   window, a player on its layer stops in the background unless its policy
 *   continues (the system's rule for `.automatic`; l. 573-581).
 * - iOS, back from the window: the restore callback, whose completion the
 *   system waits for (RCTPictureInPicture.swift l. 40-55), the player back on
 *   its layer (l. 373-378), then the window's DidStop (l. 151-163).
 */
import { act } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { setAppState } from './appState';
import { nativeVideo, type FakeVideo } from './reactNativeVideo';

const ios = () => Platform.OS === 'ios';

/** Android's picture-in-picture window, in dp: 16:9. */
export const WINDOW_SIZE = { width: 256, height: 144 };

async function setWindow(width: number, height: number): Promise<void> {
  await act(async () => {
    Dimensions.set({
      window: { ...Dimensions.get('window'), width, height },
      screen: Dimensions.get('screen'),
    });
  });
}

const appState = (state: 'active' | 'background' | 'inactive') =>
  act(async () => setAppState(state));

const windowEvent = (isActive: boolean) => ({
  on: 'onPictureInPictureStatusChanged' as const,
  payload: ios() ? { isActive, target: 1 } : { isActive },
});

/** What the viewer has once the app is left: the window, and the sound. */
export type Left = { window: boolean; sound: boolean };

/** Which comes first on iOS: the window's DidStart or the app entering the background. */
export type WindowStart = 'beforeBackground' | 'afterBackground' | 'never';

let fullWindow: { width: number; height: number } | undefined;

export const device = {
  /** The phone turns: the window's sides swap. */
  async turn(): Promise<void> {
    const { width, height } = Dimensions.get('window');
    await setWindow(height, width);
  },

  /**
   * The viewer leaves the app while `view` is shown. `start` says when iOS
   * starts the window ('never': the system's setting is off, or it refuses);
   * Android starts it whenever the player asks for it.
   */
  async leave(view: FakeVideo, start: WindowStart = 'afterBackground'): Promise<Left> {
    fullWindow = Dimensions.get('window');
    if (ios()) await leaveIos(view, start);
    else await leaveAndroid(view);
    return { window: view.mounted && view.inWindow, sound: view.mounted && view.playing };
  },

  /** The viewer taps the window to come back to the app. */
  async backFromWindow(view: FakeVideo): Promise<void> {
    if (ios()) {
      await view.send({ on: 'onRestoreUserInterfaceForPictureInPictureStop', payload: {} });
      await appState('active');
      view.onLayer = true;
      await view.send(windowEvent(false));
      return;
    }
    if (fullWindow) await setWindow(fullWindow.width, fullWindow.height);
    await view.send(windowEvent(false));
    // onHostResume: the player plays as it did.
    await appState('active');
  },

  /** The viewer closes the window; the app stays in the background. */
  async closeWindow(view: FakeVideo): Promise<Left> {
    // The native side reads its props before the app hears of the window closing.
    const { playInBackground } = view.props;
    await view.send(windowEvent(false));
    if (ios()) {
      // handlePictureInPictureExit: off its layer and playing, where it plays in the background.
      if (playInBackground) view.onLayer = false;
      await stopOnLayer(view);
    } else if (!playInBackground && view.playing) {
      // The activity is stopped with the window closed (PictureInPictureUtil.kt l. 44-49).
      await view.send(nativeVideo.playing(false));
    }
    return { window: false, sound: view.mounted && view.playing };
  },
};

async function leaveAndroid(view: FakeVideo): Promise<void> {
  const asked = view.props.enterPictureInPictureOnLeave && view.playing;
  if (asked) {
    await view.send(windowEvent(true));
    await setWindow(WINDOW_SIZE.width, WINDOW_SIZE.height);
  }
  await appState('background');
  if (!view.mounted) return;
  if (!view.props.playInBackground && !view.inWindow && view.playing) {
    await view.send(nativeVideo.playing(false));
  }
}

async function leaveIos(view: FakeVideo, start: WindowStart): Promise<void> {
  await appState('inactive');
  const { playInBackground, playWhenInactive } = view.props;
  if (!playInBackground && !playWhenInactive && view.playing) {
    await view.send(nativeVideo.playing(false));
  }
  const starts =
    start !== 'never' && view.props.enterPictureInPictureOnLeave && !view.props.controls;
  const startWindow = async () => {
    if (!starts || !view.playing) return;
    await view.send(windowEvent(true));
    // A window over a player off its layer shows nothing and closes.
    if (!view.onLayer) await view.send(windowEvent(false));
  };
  if (start === 'beforeBackground') await startWindow();
  await appState('background');
  if (view.props.playInBackground && !view.inWindow) view.onLayer = false;
  if (start === 'afterBackground') await startWindow();
  await stopOnLayer(view);
}

/** iOS in the background without a window: a player on its layer stops unless its policy goes on. */
async function stopOnLayer(view: FakeVideo): Promise<void> {
  if (view.inWindow || !view.onLayer || view.policy === 'continuesIfPossible') return;
  if (view.playing) await view.send(nativeVideo.playing(false));
}
