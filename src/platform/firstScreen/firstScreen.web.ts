import {
  APP_ROOT_ID,
  FIRST_SCREEN_ID,
  FIRST_SCREEN_STATE,
  type FirstScreen,
  type FirstScreenState,
  type FirstScreenTap,
  type HandOverWhen,
} from './firstScreen.types';

/**
 * How long a settled home screen may still lack a control or picture of the
 * first screen before it takes over all the same.
 */
const MAX_FRAMES = 30;

function stateOf(): FirstScreenState | undefined {
  const state: unknown = Reflect.get(globalThis, FIRST_SCREEN_STATE);
  return typeof state === 'object' && state !== null ? (state as FirstScreenState) : undefined;
}

function inView(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.bottom > 0 &&
    box.top < innerHeight &&
    box.right > 0 &&
    box.left < innerWidth
  );
}

/** The app's control with the same role and name as the first screen's `control`. */
function counterpart(appRoot: Element, control: Element): Element | undefined {
  const label = control.getAttribute('aria-label');
  return Array.from(appRoot.querySelectorAll('[role="button"][aria-label]')).find(
    (candidate) => candidate.getAttribute('aria-label') === label,
  );
}

/**
 * Whether the app's page shows what the first screen shows in view: each
 * control, by role and name, and each picture that is in, complete.
 */
function appHasDrawn(screen: HTMLElement, appRoot: HTMLElement): boolean {
  // The stored theme is applied: the app starts light and reads the choice after.
  const home = appRoot.querySelector('[data-testid="home-screen"]');
  if (
    home === null ||
    getComputedStyle(home).backgroundColor !== getComputedStyle(screen).backgroundColor
  ) {
    return false;
  }
  for (const control of Array.from(screen.querySelectorAll('[role="button"][aria-label]'))) {
    if (control.closest('[inert]') === null && inView(control) && !counterpart(appRoot, control)) {
      return false;
    }
  }
  const pictures = Array.from(appRoot.querySelectorAll('img'));
  for (const img of Array.from(screen.querySelectorAll('img'))) {
    if (!img.complete || img.naturalWidth === 0 || !inView(img)) continue;
    if (!pictures.some((own) => own.src === img.src && own.complete)) return false;
  }
  return true;
}

function finish(screen: HTMLElement, appRoot: HTMLElement | null): void {
  // The viewer's focus goes to the same control of the app.
  const focused = document.activeElement;
  const next =
    focused && screen.contains(focused) && appRoot ? counterpart(appRoot, focused) : undefined;
  screen.remove();
  appRoot?.removeAttribute('inert');
  appRoot?.style.removeProperty('visibility');
  if (next instanceof HTMLElement) next.focus();
}

/** The frame by which a settled home screen takes over; none before it has settled. */
let deadline = Infinity;
let frames = 0;
let checking = false;

function handOver(when: HandOverWhen): void {
  const screen = document.getElementById(FIRST_SCREEN_ID);
  if (screen === null) return;
  const appRoot = document.getElementById(APP_ROOT_ID);
  if (when === 'now' || appRoot === null) return finish(screen, appRoot);
  if (when === 'settled') deadline = Math.min(deadline, frames + MAX_FRAMES);
  if (checking) return;
  checking = true;
  const check = () => {
    if (!screen.isConnected) return;
    if (++frames >= deadline || appHasDrawn(screen, appRoot)) finish(screen, appRoot);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// The taps on the first screen once this script runs: the navigator reads
// the page's address before the home screen listens, so a tap from now on is
// kept here for it instead.
const taps: FirstScreenTap[] = [];
let tapListener: ((tap: FirstScreenTap) => void) | undefined;
const pageState = stateOf();
if (pageState !== undefined) {
  pageState.onTap = (tap) => {
    if (tapListener) tapListener(tap);
    else taps.push(tap);
  };
}

export const firstScreen: FirstScreen = {
  showing: () => document.getElementById(FIRST_SCREEN_ID) !== null,
  handOver,
  takeMenuTap: () => {
    const state = stateOf();
    if (state === undefined || !state.menuTapped) return false;
    state.menuTapped = false;
    return true;
  },
  onTap: (listener) => {
    tapListener = listener;
    for (const tap of taps.splice(0)) listener(tap);
    return () => {
      if (tapListener === listener) tapListener = undefined;
    };
  },
};
