/**
 * Every key of a remote, a keyboard or a TV browser that means more than a
 * move of the focus, in one place for every platform: back, and the media
 * keys of the stream. The arrows and OK are the focus's own (the browser's
 * spatial navigation, Android's focus search).
 */
/** A media key of the remote: play, pause, or the one key that does both. */
export type MediaKey = 'playPause' | 'play' | 'pause';
export type RemoteAction = 'back' | MediaKey;

/**
 * The browser's keys by `KeyboardEvent.key`. Backspace is back only outside a
 * text field (`webRemoteAction`). A stop key pauses: a live stream has no
 * stop of its own.
 */
export const WEB_KEYS: Readonly<Record<string, RemoteAction>> = {
  Escape: 'back',
  Backspace: 'back',
  BrowserBack: 'back',
  GoBack: 'back',
  MediaPlayPause: 'playPause',
  MediaPlay: 'play',
  MediaPause: 'pause',
  MediaStop: 'pause',
};

/**
 * The TV browsers' keys by `keyCode`, for those whose `key` says nothing
 * ("Unidentified"): LG webOS's Back (461), Samsung Tizen's Return (10009), and
 * both systems' media keys (Play 415, Pause 19, Stop 413, Tizen's
 * Play/Pause 10252).
 */
export const WEB_KEY_CODES: Readonly<Record<number, RemoteAction>> = {
  461: 'back',
  10009: 'back',
  415: 'play',
  19: 'pause',
  413: 'pause',
  10252: 'playPause',
};

/**
 * Android's remote keys as React Native reports them, by the `eventType` of
 * its "onHWKeyEvent" (ReactAndroidHWInputDeviceHelper.kt, KEY_EVENTS_ACTIONS:
 * KEYCODE_MEDIA_PLAY_PAUSE is "playPause", KEYCODE_MEDIA_STOP "stop"). Back is
 * the system's back action (BackHandler's "hardwareBackPress"), which React
 * Native raises for Android's Back key and Apple TV's Menu button.
 */
export const ANDROID_KEY_EVENTS: Readonly<Record<string, MediaKey>> = {
  playPause: 'playPause',
  stop: 'pause',
};

/** Whether a key goes to a text field, where Backspace deletes. */
function typesText(target: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.matches('input, textarea, select');
}

/** What a browser key press asks for, or undefined for a key that moves or types. */
export function webRemoteAction(event: {
  key: string;
  keyCode: number;
  target?: EventTarget | null;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}): RemoteAction | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey) return undefined;
  const action = WEB_KEYS[event.key] ?? WEB_KEY_CODES[event.keyCode];
  if (action === 'back' && event.key === 'Backspace' && typesText(event.target)) return undefined;
  return action;
}
