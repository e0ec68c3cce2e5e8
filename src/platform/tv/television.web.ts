import type { Television } from './television.types';
import { isTelevisionBrowser, TV_CHOICE_KEY } from './tvBrowser';

export type { Television } from './television.types';

function session(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined; // storage turned off
  }
}

function readSigns(): boolean {
  if (typeof window === 'undefined') return false;
  const storage = session();
  let kept: string | null = null;
  try {
    kept = storage?.getItem(TV_CHOICE_KEY) ?? null;
  } catch {
    // read as none
  }
  const { tv, choice } = isTelevisionBrowser({
    userAgent: navigator.userAgent,
    search: window.location.search,
    kept,
    width: window.innerWidth,
    height: window.innerHeight,
    noPointer: window.matchMedia('(any-pointer: none)').matches && navigator.maxTouchPoints === 0,
  });
  if (choice !== undefined) {
    try {
      storage?.setItem(TV_CHOICE_KEY, JSON.stringify({ version: 1, tv: choice }));
    } catch {
      // a full or closed store keeps nothing: the address still decided
    }
  }
  return tv;
}

// The page decides once, as it starts: everything the browser tells is there at once.
let answer: boolean | undefined;

export const television: Television = {
  detect: () => Promise.resolve(),
  current: () => (answer ??= readSigns()),
  subscribe: () => () => {},
};
