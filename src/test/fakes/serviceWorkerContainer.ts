// The browser's service worker edge, shared by the tests of the browser build.
/**
 * The browser's service worker container and registration, as the Service
 * Workers standard has them and as workbox-window uses them
 * (node_modules/workbox-window/Workbox.js): `register` resolves with the
 * registration (line 486) or rejects (a TypeError for a script that fails to
 * load, a SecurityError outside a secure context); a worker that waited
 * before the page registered is the registration's `waiting` (line 315); the
 * container tells of a new controller with `controllerchange` (line 361); the
 * waiting worker is asked to take over with a SKIP_WAITING message (line 453,
 * messageSW.js line 31).
 */
export class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  state: ServiceWorkerState = 'installing';
  constructor(readonly scriptURL: string) {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
}
export class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  update = jest.fn(async () => {});
}
export class FakeContainer extends EventTarget {
  controller: FakeWorker | null = null;
  registration = new FakeRegistration();
  register = jest.fn<Promise<unknown>, [string, RegistrationOptions?]>(
    async () => this.registration,
  );
  getRegistration = jest.fn(async () => this.registration);
}

/** The page's message channels (HTML standard), which jsdom lacks: the worker's answer is never needed. */
export class FakeMessageChannel {
  port1 = { onmessage: null };
  port2 = {};
}

/**
 * Puts `container` in the page as its service worker container, with the
 * message channels workbox-window talks through; returns the undo.
 */
export function installServiceWorkerContainer(container: FakeContainer): () => void {
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
  Object.assign(globalThis, { MessageChannel: FakeMessageChannel });
  return () => {
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  };
}
