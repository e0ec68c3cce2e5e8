import { flushSync } from 'react-dom';

/**
 * Runs `update` and commits what it changes before returning, ahead of
 * whatever React was building and of the browser's queued tasks. In a busy
 * start those are the row pictures' decoding: a state change queued behind
 * them waited up to a few hundred milliseconds. Only for an update that the
 * first look of a screen waits on; never from a render or an effect.
 */
export function commitNow(update: () => void): void {
  flushSync(update);
}
