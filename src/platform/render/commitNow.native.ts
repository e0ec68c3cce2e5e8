/**
 * `update` as it is: on a device pictures are decoded off the JavaScript
 * thread, so nothing holds an update back (commitNow.web.ts).
 */
export function commitNow(update: () => void): void {
  update();
}
