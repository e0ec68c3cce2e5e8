import type { BackgroundPlayback } from './backgroundPlayback.types';

/**
 * iOS, as ios/Video/RCTVideo.swift (react-native-video 6.19) handles the app
 * leaving, whichever of the system's two callbacks comes first (the app
 * entering the background, or the window's DidStart, RCTPictureInPicture.swift
 * l. 28-32, which the library's code leaves open):
 *
 * - `playInBackground` at the moment the app enters the background takes the
 *   player off its layer unless a window is already up (l. 360-371), and a
 *   window without its layer closes. So with a window asked for it is off
 *   once the video is ready and while no window is up: the window then
 *   always starts from a player still on its layer.
 * - It is read once more when the player is set up, before the video is
 *   ready (l. 573-581): on there, it gives the player the background policy
 *   `continuesIfPossible`, which plays the sound on, layer and all, where no
 *   window starts (the system's setting off, or refused).
 * - On while the window is up: the viewer closing it in the background plays
 *   the sound on (handlePictureInPictureExit, l. 151-163).
 * - `playWhenInactive`: the player is not paused as the app stops being
 *   active, just before it leaves (applicationWillResignActive, l. 341-348),
 *   which would leave nothing playing to put in a window.
 */
export const backgroundPlayback: BackgroundPlayback = ({
  pictureInPicture,
  background,
  loaded,
  inWindow,
}) =>
  pictureInPicture
    ? {
        enterPictureInPictureOnLeave: true,
        playInBackground: background && (!loaded || inWindow),
        playWhenInactive: true,
      }
    : {
        enterPictureInPictureOnLeave: false,
        playInBackground: background,
        playWhenInactive: false,
      };
