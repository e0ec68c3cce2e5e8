import type { RegisterServiceWorker } from './serviceWorker.types';

/** Written into the export's root by scripts/offlineWeb.ts, so its scope is the whole app. */
export const SERVICE_WORKER_URL = '/sw.js';

let registered = false;

/**
 * Registers the service worker once the page has loaded and then had an idle
 * moment, so that neither its script nor its precaching competes with the
 * first screen. A new version waits for the next start (the worker neither
 * skips waiting nor claims open pages). The development server has no worker.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (registered || __DEV__ || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  registered = true;
  afterLoadAndIdle(() => {
    navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch((error: unknown) => {
      console.log('The app could not be kept for offline starts: ' + String(error));
    });
  });
};

function afterLoadAndIdle(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 10_000 });
    else setTimeout(run, 0);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
