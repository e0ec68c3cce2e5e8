/**
 * The web page's first screen: the home screen drawn by the page itself
 * (scripts/firstScreenPage.ts) before the app's bundle has run. The app takes
 * it over once it has drawn the same screen beneath it, and is handed what
 * the viewer tapped on it: before its script ran, through the page's address
 * and a flag; after, at once.
 */

/** The page's element that holds the first screen, over the app's root. */
export const FIRST_SCREEN_ID = 'first-screen';
export const APP_ROOT_ID = 'root';
/**
 * The test id of the first screen's slider: not the app's own, so that a
 * test that finds the app's slider never finds this one too.
 */
export const FIRST_SCREEN_SLIDER_TEST_ID = 'first-screen-slider';

/** Where the page's script says what it drew and what was tapped. */
export const FIRST_SCREEN_STATE = '__zantheoFirstScreen';

/** A tap on the first screen: its menu, or a link with the app path it opens. */
export type FirstScreenTap = { menu: true } | { path: string };

export type FirstScreenState = {
  /** The menu was tapped: the app opens its drawer when it starts. */
  menuTapped: boolean;
  /** A link was tapped: its address is the page's, which the app opens. */
  tapped: boolean;
  /**
   * Set by the app as its script runs: from then on each tap is the app's at
   * once (its navigator has read the page's address already).
   */
  onTap?: (tap: FirstScreenTap) => void;
};

/**
 * When the first screen goes: `when-same` once the app's page shows each of
 * its controls and pictures in view (the app's home screen is up, its feeds
 * may still be on their way); `settled` likewise, or after a few frames at
 * the latest (the home screen has every answer it waits for); `now` when the
 * app shows something the first screen does not (another screen, the
 * drawer, the home feed's error).
 */
export type HandOverWhen = 'when-same' | 'settled' | 'now';

export type FirstScreen = {
  /** Whether the page shows a first screen that the app has not taken over yet. */
  showing: () => boolean;
  handOver: (when: HandOverWhen) => void;
  /** Whether the viewer tapped the menu before the app started (once). */
  takeMenuTap: () => boolean;
  /**
   * Hands `listener` each tap on the first screen made after the app's
   * script ran, those made before it listened first; returns the way to stop.
   */
  onTap: (listener: (tap: FirstScreenTap) => void) => () => void;
};
