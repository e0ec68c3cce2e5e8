/** What a player asks for when the viewer leaves the app, and where it stands. */
export type BackgroundPlaybackWish = {
  /** Leaving the app goes on in a picture-in-picture window. */
  pictureInPicture: boolean;
  /** The sound goes on in the background where no window shows. */
  background: boolean;
  /** The player has reported its video ready (onLoad). */
  loaded: boolean;
  /** A picture-in-picture window is up (onPictureInPictureStatusChanged). */
  inWindow: boolean;
};

/** react-native-video's props for it, as each platform's player reads them. */
export type BackgroundPlaybackProps = {
  enterPictureInPictureOnLeave: boolean;
  playInBackground: boolean;
  /** iOS: the player is not paused when the app stops being active. */
  playWhenInactive: boolean;
};

export type BackgroundPlayback = (wish: BackgroundPlaybackWish) => BackgroundPlaybackProps;
