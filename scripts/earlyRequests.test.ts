/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import { EARLY_ANSWER_MAX_AGE_MS } from '../src/platform/earlyAnswers/earlyAnswers.types';
import { homeFeedUrl, postsUrl, sliderUrl } from '../src/services/addresses';
import { addEarlyRequests, earlyRequestScript } from './earlyRequests';

const ADDRESSES = ['http://127.0.0.1:4010/v4/home.php?id=1234', 'http://127.0.0.1:4010/x?a=1&b=2'];

type Request = {
  startedAt: number;
  answer: Promise<unknown>;
  abort: () => void;
  keep: () => void;
};

/**
 * Runs the page's first script as the browser would, at `path`, on Jest's
 * clock (its timers and `Date`).
 */
function runAt(path: string, fetch: (address: string, init: RequestInit) => Promise<unknown>) {
  const html = earlyRequestScript(ADDRESSES);
  const code = html.replace(/^<script[^>]*>/, '').replace(/<\/script>$/, '');
  const window: Record<string, unknown> = {};
  runInNewContext(code, {
    window,
    location: { pathname: path },
    fetch,
    Date,
    AbortController,
    setTimeout,
    clearTimeout,
  });
  return {
    requests: window.__zantheoEarlyAnswers as Record<string, Request> | undefined,
    ask: window.__zantheoEarlyAsk as ((address: string) => void) | undefined,
  };
}

// Only the timers and the clock: the test runner's own turns stay real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const never = () => new Promise<never>(() => {});

describe("the page's early requests", () => {
  it('send one more when asked (the playlist of a show tapped on the first screen), once while it waits', () => {
    const fetch = jest.fn((_: string, __: RequestInit) => never());
    const { requests, ask } = runAt('/', fetch);
    const playlist = 'http://127.0.0.1:4011/api/v4/api.php?id=x1';
    ask?.(playlist);
    ask?.(playlist);
    ask?.(ADDRESSES[0]);
    expect(fetch.mock.calls.map(([address]) => address)).toEqual([...ADDRESSES, playlist]);
    expect(Object.keys(requests ?? {})).toEqual([...ADDRESSES, playlist]);
  });

  it('send each address once, as the app would, on the home path only', async () => {
    const fetch = jest.fn((_: string, __: RequestInit) => Promise.resolve('answer'));
    const { requests } = runAt('/', fetch);
    expect(fetch.mock.calls.map(([address, init]) => [address, init.method])).toEqual(
      ADDRESSES.map((address) => [address, 'GET']),
    );
    expect(Object.keys(requests ?? {})).toEqual(ADDRESSES);
    await expect(requests?.[ADDRESSES[0]].answer).resolves.toBe('answer');
    expect(requests?.[ADDRESSES[0]].startedAt).toBeGreaterThan(0);

    fetch.mockClear();
    for (const path of ['/schedule', '/playlist/x1', '/index.html']) {
      expect(runAt(path, fetch).requests).toBeUndefined();
    }
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keep a failed request for the app, whose answer its failure is, with no unhandled rejection', async () => {
    const { requests } = runAt('/', (address) =>
      address === ADDRESSES[1] ? Promise.reject(new TypeError('Failed to fetch')) : never(),
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect(Object.keys(requests ?? {})).toEqual(ADDRESSES);
    await expect(requests?.[ADDRESSES[1]].answer).rejects.toThrow('Failed to fetch');
  });

  it('cancel a request on demand, and one nobody took once it is too old, but not one taken', () => {
    const signals = new Map<string, AbortSignal>();
    const { requests } = runAt('/', (address, init) => {
      signals.set(address, init.signal!);
      return never();
    });
    const [taken, left] = ADDRESSES;
    requests?.[taken].keep();
    jest.advanceTimersByTime(EARLY_ANSWER_MAX_AGE_MS - 1);
    expect(signals.get(left)?.aborted).toBe(false);
    expect(Object.keys(requests ?? {})).toEqual(ADDRESSES);
    jest.advanceTimersByTime(1);
    expect(signals.get(left)?.aborted).toBe(true);
    expect(Object.keys(requests ?? {})).toEqual([taken]);
    expect(signals.get(taken)?.aborted).toBe(false);
    requests?.[taken].abort();
    expect(signals.get(taken)?.aborted).toBe(true);
  });

  it("go first into the page's head, once however often the build runs, and cannot close their tag", () => {
    const page =
      '<html><head><title>Zantheo</title></head><body><script src="/a.js" defer></script></body></html>';
    const once = addEarlyRequests(page, ['https://x.example/a</script><script>alert(1)</script>']);
    expect(addEarlyRequests(once, ['https://x.example/a</script><script>alert(1)</script>'])).toBe(
      once,
    );
    expect(once.match(/<\/script>/g)).toHaveLength(2);
    expect(once).toContain('\\u003c/script>');
    expect(once.indexOf('data-early-requests')).toBeLessThan(once.indexOf('</head>'));
    expect(() => addEarlyRequests('<html><body></body></html>')).toThrow('no </head>');
  });

  it("are by default the home screen's feed, slider and two article rows", () => {
    const page = addEarlyRequests('<head></head>');
    for (const address of [
      homeFeedUrl(),
      sliderUrl(),
      postsUrl('drama-reviews', 10),
      postsUrl('blogs', 10),
    ]) {
      expect(page).toContain(JSON.stringify(address).slice(1, -1));
    }
  });
});
