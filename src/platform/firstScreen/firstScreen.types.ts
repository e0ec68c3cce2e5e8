/**
 * The web page's first screen: the home screen drawn by the page itself
 * (scripts/firstScreenPage.ts) before the app's bundle has run. The app takes
 * it over once it has drawn the same screen beneath it, and is handed what
 * the viewer tapped meanwhile.
 */

/** The page's element that holds the first screen, over the app's root. */
export const FIRST_SCREEN_ID = 'first-screen';
export const APP_ROOT_ID = 'root';

/** Where the page's script says what it drew and what was tapped. */
export const FIRST_SCREEN_STATE = '__zantheoFirstScreen';

export type FirstScreenState = {
  /** Content of a feed is on the screen. */
  drawn: boolean;
  /** The menu was tapped: the app opens its drawer when it starts. */
  menuTapped: boolean;
  /** A link was tapped: its address is the page's, which the app opens. */
  tapped: boolean;
};

export type FirstScreen = {
  /** Whether the page shows a first screen that the app has not taken over yet. */
  showing: () => boolean;
  /**
   * The app's home screen has drawn what it shows: the first screen goes
   * once the app's page has the same controls and pictures in view, or after
   * a few frames; `immediately` when the app shows another screen.
   */
  handOver: (immediately?: boolean) => void;
  /** Whether the viewer tapped the menu before the app started (once). */
  takeMenuTap: () => boolean;
};
