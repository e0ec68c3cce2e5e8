import { useSyncExternalStore } from 'react';
import { Workbox } from 'workbox-window';

import { FONTS_ON_USE_CACHE, ON_USE_FONTS } from './onUseFiles';
import type {
  AppUpdate,
  KeepOnUseFile,
  RegisterServiceWorker,
  UseAppUpdateReady,
} from './serviceWorker.types';

/** Written into the export's root by scripts/offlineWeb.ts, so its scope is the whole app. */
export const SERVICE_WORKER_URL = '/sw.js';

let registered = false;
let workbox: Workbox | undefined;
let ready = false;
const listeners = new Set<() => void>();

function setReady(): void {
  if (ready) return;
  ready = true;
  for (const listener of [...listeners]) listener();
}

/**
 * Registers the service worker once the page has loaded and then had an idle
 * moment, so that neither its script nor its precaching competes with the
 * first screen. A new version installs beside the open page and waits (the
 * worker neither skips waiting nor claims open pages) until the viewer asks
 * for it or every page of the old one is closed. The browser looks for one at
 * each navigation; a page that stays open looks again whenever the viewer
 * comes back to it. The development server has no worker.
 */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (registered || __DEV__ || typeof navigator === 'undefined') return;
  if (!('serviceWorker' in navigator)) return;
  registered = true;
  afterLoadAndIdle(() => {
    const wb = new Workbox(SERVICE_WORKER_URL, { scope: '/' });
    workbox = wb;
    // Also for a version that waited before this page (another tab of the old one is open).
    wb.addEventListener('waiting', setReady);
    wb.register({ immediate: true }).then(watchInstalling, (error: unknown) => {
      console.log('The app could not be kept for offline starts: ' + String(error));
    });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible') return;
      wb.update().catch(() => {
        // Offline: the browser looks again at the next navigation.
      });
    });
  });
};

/**
 * A new version that was still installing when the page registered: the
 * library tells of one that waits already or is found later, not of this one
 * (its `updatefound` came before). On a page of the old version it will wait.
 */
function watchInstalling(registration: ServiceWorkerRegistration | undefined): void {
  const installing = registration?.installing;
  if (!registration || !installing || !navigator.serviceWorker.controller) return;
  installing.addEventListener('statechange', () => {
    if (installing.state === 'installed' && registration.waiting === installing) setReady();
  });
}

export const keepOnUseFile: KeepOnUseFile = (url) => {
  if (
    __DEV__ ||
    typeof caches === 'undefined' ||
    !ON_USE_FONTS.test(new URL(url, location.href).pathname)
  )
    return;
  // A page the worker serves went through its rule already.
  if (typeof navigator === 'undefined' || navigator.serviceWorker?.controller) return;
  caches
    .open(FONTS_ON_USE_CACHE)
    .then(async (cache) => {
      if (!(await cache.match(url))) await cache.add(url);
    })
    .catch((error: unknown) => {
      console.log(`${url} could not be kept for offline starts: ` + String(error));
    });
};

export const appUpdate: AppUpdate = {
  isReady: () => ready,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  apply() {
    const wb = workbox;
    if (!wb) return;
    void navigator.serviceWorker.getRegistration().then((registration) => {
      // Another tab may have let it take over already: then a reload is enough.
      if (!registration?.waiting) {
        window.location.reload();
        return;
      }
      wb.addEventListener('controlling', () => window.location.reload());
      wb.messageSkipWaiting();
    });
  },
};

export const useAppUpdateReady: UseAppUpdateReady = () =>
  useSyncExternalStore(appUpdate.subscribe, appUpdate.isReady, appUpdate.isReady);

function afterLoadAndIdle(run: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 10_000 });
    else setTimeout(run, 0);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
