import type { RegisterServiceWorker } from './serviceWorker.types';

// The browser's registration: `register` resolves with the registration, or
// rejects (a TypeError for a script that fails to load, a SecurityError
// outside a secure context), as the Service Workers standard's register() does.
const register = jest.fn<Promise<unknown>, [string, RegistrationOptions?]>();
let idle: (() => void)[];
let readyState: DocumentReadyState;
const dev = __DEV__;
// The bundler's build flag, a global of the page.
const setDev = (value: boolean) =>
  Object.defineProperty(globalThis, '__DEV__', { configurable: true, writable: true, value });

beforeEach(() => {
  register.mockReset().mockResolvedValue({});
  idle = [];
  readyState = 'complete';
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void) =>
    idle.push(run);
  setDev(false);
});
afterEach(() => {
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  delete (document as { readyState?: unknown }).readyState;
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  setDev(dev);
});

/** A fresh copy of the module, as at a page's start. */
function load(): RegisterServiceWorker {
  let registerServiceWorker!: RegisterServiceWorker;
  jest.isolateModules(() => {
    ({ registerServiceWorker } =
      jest.requireActual<typeof import('./serviceWorker.web')>('./serviceWorker.web'));
  });
  return registerServiceWorker;
}
const runIdle = () => idle.splice(0).forEach((run) => run());
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerServiceWorker in the browser', () => {
  it('waits for the load event and then an idle moment, and registers once for the whole app', () => {
    readyState = 'loading';
    const start = load();
    start();
    start();
    runIdle();
    expect(register).not.toHaveBeenCalled();
    readyState = 'complete';
    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
    runIdle();
    window.dispatchEvent(new Event('load'));
    runIdle();
    expect(register.mock.calls).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it('on a page that has loaded already, registers at the next idle moment', () => {
    load()();
    expect(register).not.toHaveBeenCalled();
    runIdle();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('writes a refused registration to the console once, and nothing is left unhandled', async () => {
    register.mockRejectedValue(new TypeError('Failed to register a ServiceWorker'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    load()();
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
    expect(() => load()()).not.toThrow();
    runIdle();
    expect(register).not.toHaveBeenCalled();
  });
});
