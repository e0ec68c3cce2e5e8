/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import { homeFeedUrl, postsUrl, sliderUrl } from '../src/services/addresses';
import { addEarlyRequests, earlyRequestScript } from './earlyRequests';

const ADDRESSES = ['http://127.0.0.1:4010/v4/home.php?id=1234', 'http://127.0.0.1:4010/x?a=1&b=2'];

/** Runs the page's first script as the browser would, at `path`. */
function runAt(path: string, fetch: (address: string, init: unknown) => Promise<unknown>) {
  const html = earlyRequestScript(ADDRESSES);
  const code = html.replace(/^<script[^>]*>/, '').replace(/<\/script>$/, '');
  const window: Record<string, unknown> = {};
  runInNewContext(code, { window, location: { pathname: path }, fetch, Date });
  return window.__zantheoEarlyAnswers as
    Record<string, { startedAt: number; answer: Promise<unknown> }> | undefined;
}

describe("the page's early requests", () => {
  it('send each address once, as the app would, on the home path only', async () => {
    const fetch = jest.fn(() => Promise.resolve('answer'));
    const requests = runAt('/', fetch);
    expect(fetch.mock.calls).toEqual(ADDRESSES.map((address) => [address, { method: 'GET' }]));
    expect(Object.keys(requests ?? {})).toEqual(ADDRESSES);
    await expect(requests?.[ADDRESSES[0]].answer).resolves.toBe('answer');
    expect(requests?.[ADDRESSES[0]].startedAt).toBeGreaterThan(0);

    fetch.mockClear();
    for (const path of ['/schedule', '/playlist/x1', '/index.html']) {
      expect(runAt(path, fetch)).toBeUndefined();
    }
    expect(fetch).not.toHaveBeenCalled();
  });

  it('drop a failed request, so that the app asks again itself', async () => {
    const requests = runAt('/', (address) =>
      address === ADDRESSES[1]
        ? Promise.reject(new TypeError('Failed to fetch'))
        : new Promise(() => {}),
    );
    await expect(requests?.[ADDRESSES[1]].answer).rejects.toThrow('Failed to fetch');
    expect(Object.keys(requests ?? {})).toEqual([ADDRESSES[0]]);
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
