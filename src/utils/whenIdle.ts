/**
 * Resolves at the JavaScript thread's next idle moment (`requestIdleCallback`:
 * the browser's, or React Native's own from its timers), at the latest after
 * `maxWaitMs`; at the next turn where the engine has none.
 */
export function whenIdle(maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: maxWaitMs });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
