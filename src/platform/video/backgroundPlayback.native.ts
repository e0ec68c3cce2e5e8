import type { BackgroundPlayback } from './backgroundPlayback.types';

/**
 * Android: the activity goes into its picture-in-picture window on leaving
 * (PictureInPictureUtil.kt, applyAutoEnterEnabled and the user-leave hint),
 * and a player that plays in the background is never paused by the activity
 * pausing (ReactExoplayerView.java, onHostPause) nor by its window being
 * closed (PictureInPictureUtil.kt, addLifecycleEventListener).
 */
export const backgroundPlayback: BackgroundPlayback = ({ pictureInPicture, background }) => ({
  enterPictureInPictureOnLeave: pictureInPicture,
  playInBackground: background,
  playWhenInactive: false,
});
