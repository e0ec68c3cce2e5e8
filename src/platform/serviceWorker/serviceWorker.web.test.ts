import type { AppUpdate, KeepOnUseFile, RegisterServiceWorker } from './serviceWorker.types';

import {
  FakeContainer,
  FakeWorker,
  installServiceWorkerContainer,
} from '../../test/fakes/serviceWorkerContainer';

let container: FakeContainer;
let uninstall: () => void;
let idle: (() => void)[];
let readyState: DocumentReadyState;
let visibility: DocumentVisibilityState;
const dev = __DEV__;
// The bundler's build flag, a global of the page.
const setDev = (value: boolean) =>
  Object.defineProperty(globalThis, '__DEV__', { configurable: true, writable: true, value });

beforeEach(() => {
  container = new FakeContainer();
  idle = [];
  readyState = 'complete';
  visibility = 'visible';
  uninstall = installServiceWorkerContainer(container);
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => visibility,
  });
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) =>
    idle.push(run);
  setDev(false);
});
afterEach(() => {
  uninstall();
  delete (document as { readyState?: unknown }).readyState;
  delete (document as { visibilityState?: unknown }).visibilityState;
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  setDev(dev);
});

type Module = {
  registerServiceWorker: RegisterServiceWorker;
  appUpdate: AppUpdate;
  keepOnUseFile: KeepOnUseFile;
};

/** A fresh copy of the module, as at a page's start. */
function load(): Module {
  let module!: Module;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof import('./serviceWorker.web')>('./serviceWorker.web');
  });
  return module;
}
const runIdle = () => idle.splice(0).forEach((run) => run());
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerServiceWorker in the browser', () => {
  it('waits for the load event and then an idle moment, and registers once for the whole app', async () => {
    readyState = 'loading';
    const { registerServiceWorker: start } = load();
    start();
    start();
    runIdle();
    expect(container.register).not.toHaveBeenCalled();
    readyState = 'complete';
    window.dispatchEvent(new Event('load'));
    expect(container.register).not.toHaveBeenCalled();
    runIdle();
    window.dispatchEvent(new Event('load'));
    runIdle();
    await settle();
    expect(container.register.mock.calls).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it('on a page that has loaded already, registers at the next idle moment', async () => {
    load().registerServiceWorker();
    expect(container.register).not.toHaveBeenCalled();
    runIdle();
    await settle();
    expect(container.register).toHaveBeenCalledTimes(1);
  });

  it('writes a refused registration to the console once, and nothing is left unhandled', async () => {
    container.register.mockRejectedValue(new TypeError('Failed to register a ServiceWorker'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    load().registerServiceWorker();
    runIdle();
    await settle();
    expect(log.mock.calls).toEqual([
      [
        'The app could not be kept for offline starts: TypeError: Failed to register a ServiceWorker',
      ],
    ]);
    log.mockRestore();
  });

  it.each([
    ['the development server', () => setDev(true)],
    [
      'a browser without service workers',
      () => delete (navigator as { serviceWorker?: unknown }).serviceWorker,
    ],
  ])('does nothing on %s', (_, arrange) => {
    arrange();
    expect(() => load().registerServiceWorker()).not.toThrow();
    runIdle();
    expect(container.register).not.toHaveBeenCalled();
  });

  it('looks for a new version whenever the viewer comes back to the page', async () => {
    load().registerServiceWorker();
    runIdle();
    await settle();
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(container.registration.update).not.toHaveBeenCalled();
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(container.registration.update).toHaveBeenCalledTimes(1);
  });
});

describe('a new version', () => {
  /** A page of the old version, with the new one installed and waiting. */
  async function pageWithWaitingVersion() {
    const old = new FakeWorker('http://localhost/sw.js');
    const next = new FakeWorker('http://localhost/sw.js');
    container.controller = old;
    container.registration.active = old;
    container.registration.waiting = next;
    const module = load();
    const changed = jest.fn();
    module.appUpdate.subscribe(changed);
    module.registerServiceWorker();
    runIdle();
    await settle();
    return { ...module, next, changed };
  }

  it('is ready once it waits, and takes over only when the viewer asks, then the page reloads', async () => {
    const { appUpdate, next, changed } = await pageWithWaitingVersion();
    expect(appUpdate.isReady()).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    // Nothing is asked of it by itself.
    expect(next.messages).toEqual([]);

    // jsdom cannot navigate: its complaint shows that the page asked to reload.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    appUpdate.apply();
    await settle();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(error).not.toHaveBeenCalled();
    container.controller = next;
    container.dispatchEvent(new Event('controllerchange'));
    expect(String(error.mock.calls[0]?.[0])).toContain('Not implemented: navigation');
    error.mockRestore();
  });

  it('taken over from another tab, does not reload this page until the viewer asks', async () => {
    const { appUpdate, next } = await pageWithWaitingVersion();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    container.registration.waiting = null;
    container.registration.active = next;
    container.controller = next;
    container.dispatchEvent(new Event('controllerchange'));
    expect(error).not.toHaveBeenCalled();
    appUpdate.apply();
    await settle();
    expect(String(error.mock.calls[0]?.[0])).toContain('Not implemented: navigation');
    error.mockRestore();
  });

  it('still installing when the page registers, is ready once it has installed and waits', async () => {
    container.controller = new FakeWorker('http://localhost/sw.js');
    const next = new FakeWorker('http://localhost/sw.js');
    container.registration.installing = next;
    const { appUpdate, registerServiceWorker } = load();
    registerServiceWorker();
    runIdle();
    await settle();
    expect(appUpdate.isReady()).toBe(false);
    next.state = 'installed';
    container.registration.installing = null;
    container.registration.waiting = next;
    next.dispatchEvent(new Event('statechange'));
    expect(appUpdate.isReady()).toBe(true);
  });

  it('is not ready on a page without one', async () => {
    const { appUpdate, registerServiceWorker } = load();
    registerServiceWorker();
    runIdle();
    await settle();
    expect(appUpdate.isReady()).toBe(false);
  });
});

/**
 * The page's cache storage (Service Worker spec, CacheStorage and Cache):
 * `open` gives the cache of that name, whose `add` fetches a URL and keeps
 * its answer, and `match` finds a kept one.
 */
function installCaches() {
  const kept = new Map<string, string[]>();
  const added: string[] = [];
  Object.assign(globalThis, {
    caches: {
      open: (name: string) => {
        const urls = kept.get(name) ?? [];
        kept.set(name, urls);
        return Promise.resolve({
          match: (url: string) => Promise.resolve(urls.includes(url) ? {} : undefined),
          add: (url: string) => {
            urls.push(url);
            added.push(`${name} ${url}`);
            return Promise.resolve();
          },
        });
      },
    },
  });
  return { added, remove: () => delete (globalThis as { caches?: unknown }).caches };
}

describe('a file kept at first use', () => {
  const NASTALIQ = '/assets/assets/fonts/web/NotoNastaliqUrdu-700-arabic.0123abcd.woff2';
  let caches: ReturnType<typeof installCaches>;
  beforeEach(() => {
    caches = installCaches();
  });
  afterEach(() => caches.remove());

  it("goes into the worker's cache from a page the worker does not serve, once", async () => {
    const { keepOnUseFile } = load();
    keepOnUseFile(NASTALIQ);
    await settle();
    keepOnUseFile(NASTALIQ);
    // A face the worker keeps at install is none of its business.
    keepOnUseFile('/assets/assets/fonts/web/Poppins-400-latin.0123abcd.woff2');
    await settle();
    expect(caches.added).toEqual([`fonts-on-use ${NASTALIQ}`]);
  });

  it('is left to the worker on a page it serves', async () => {
    container.controller = new FakeWorker('http://localhost/sw.js');
    const { keepOnUseFile } = load();
    keepOnUseFile(NASTALIQ);
    await settle();
    expect(caches.added).toEqual([]);
  });
});
