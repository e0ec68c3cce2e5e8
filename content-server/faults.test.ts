/** @jest-environment node */
import { DecodeError } from '../src/models/decode';
import { ModelHome } from '../src/models/modelHome';
import { ModelDailymotionPlaylist } from '../src/models/modelPlaylistsDm';
import { ModelPosts } from '../src/models/modelPosts';
import { ModelSchedule } from '../src/models/modelSchedule';
import { SliderModel } from '../src/models/modelSlider';
import { withWrongType } from './faults';
import type { ContentServer } from './server';
import { control, getJson, request, startTestServer } from './testHelpers';

let server: ContentServer;
let api: string;
let site: string;

// One server serves the whole file, and its addresses are known only once it has started. Code
// that runs while the tests are being declared must not read `api` or `site` yet.
beforeAll(async () => {
  server = await startTestServer();
  api = server.apiUrl;
  site = server.siteUrl;
});
afterAll(() => server.close());
// Faults stay in the server until they are cleared, so one left over would spoil the next test.
afterEach(() => control(api, 'DELETE', 'faults'));

/**
 * Checking the reply here makes a refused fault fail at once, instead of letting the test go on
 * against an undisturbed server.
 */
const setFault = async (fault: object) => {
  const set = await control(api, 'POST', 'fault', fault);
  expect(set.status).toBe(200);
};

/**
 * The value of `videoServiceId(0)`: 1234 * 1000003 modulo 36^5 is 24680182, which is 'eozcm' in
 * base 36. A change to that formula changes this id too.
 */
const PLAYLIST = 'xeozcm';

/** Each JSON feed: which host, its address, and the app reader it must fool. */
const FEEDS: [string, 'api' | 'site', string, (json: unknown) => unknown][] = [
  ['home', 'api', '/v4/home.php?id=1234', ModelHome.fromJson],
  ['slider', 'api', '/v4/apiSlider.php', SliderModel.fromJson],
  ['schedule', 'api', '/v4/schedule.php', ModelSchedule.fromJson],
  ['playlist (API host)', 'api', `/v4/api.php?id=${PLAYLIST}`, ModelDailymotionPlaylist.fromJson],
  [
    'playlist (web host)',
    'site',
    `/api/v4/api.php?id=${PLAYLIST}`,
    ModelDailymotionPlaylist.fromJson,
  ],
  [
    'posts',
    'site',
    '/api/jsonify.php?count=10&post_type=post&cat=blogs&tax=category',
    ModelPosts.fromJson,
  ],
  [
    'posts of an unknown category',
    'site',
    '/api/jsonify.php?count=10&post_type=post&cat=none&tax=category',
    ModelPosts.fromJson,
  ],
];

/**
 * Looked up inside the tests, because the table of feeds is built before the server has an
 * address. That is why its rows name a host and not a URL.
 */
const base = (host: 'api' | 'site') => (host === 'api' ? api : site);
/**
 * Faults are set for a path without its query, while the requests keep theirs.
 */
const pathOf = (address: string) => address.split('?')[0];

describe.each(FEEDS)('%s feed', (_, host, address, fromJson) => {
  // The CORS header matters on failures too: without it a browser hides the status from the page
  // and reports only a network error.
  it.each([201, 204, 404, 500, 503])('answers status %i when told, with CORS', async (status) => {
    await setFault({ path: pathOf(address), status });
    const reply = await request(base(host) + address);
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });

  it('breaks its body in each way the readers must refuse', async () => {
    const good = await request(base(host) + address);
    const doc = JSON.parse(good.text);
    // The reader has to accept the intact document first. Otherwise the DecodeError at the end
    // could come from something other than the changed value.
    fromJson(doc);

    // Each fault below replaces the previous one for the same path, so nothing is cleared between
    // the steps.
    await setFault({ path: pathOf(address), body: 'empty' });
    expect((await request(base(host) + address)).text).toBe('');

    await setFault({ path: pathOf(address), body: 'html' });
    const html = await request(base(host) + address);
    expect(html.status).toBe(200);
    expect(html.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(() => JSON.parse(html.text)).toThrow(SyntaxError);

    // The cut body must be a true beginning of the good one and no longer parse.
    await setFault({ path: pathOf(address), body: 'truncated' });
    const cut = (await request(base(host) + address)).text;
    expect(good.text.startsWith(cut)).toBe(true);
    expect(() => JSON.parse(cut)).toThrow(SyntaxError);

    // Still valid JSON, but with the whole document wrapped in a list, so the top level has the
    // wrong type.
    await setFault({ path: pathOf(address), body: 'array' });
    expect(JSON.parse((await request(base(host) + address)).text)).toEqual([doc]);

    // This body parses, so only the model's reader can refuse it. The header carries a pointer to
    // the changed value.
    await setFault({ path: pathOf(address), body: 'wrong-type' });
    const wrong = await request(base(host) + address);
    expect(wrong.headers['x-fault-pointer']).toEqual(expect.any(String));
    expect(() => fromJson(JSON.parse(wrong.text))).toThrow(DecodeError);
  });
});

describe('wrong-type documents', () => {
  // Each row gives the document, the expected result and the JSON Pointer to the change. A string
  // becomes a number, a list becomes a string, and a number becomes a string when there is nothing
  // else to change: with both `n` and `list` present, the list is taken. In a pointer a slash
  // inside a key is written `~1`, so the key 'a/b' gives '/a~1b'.
  it.each([
    [{ a: { b: ['x', 1] } }, { a: { b: [12345, 1] } }, '/a/b/0'],
    [{ specific_post: [] }, { specific_post: 'not a list' }, '/specific_post'],
    [{ n: 1, list: [{ k: 2 }] }, { n: 1, list: 'not a list' }, '/list'],
    [{ page: 1 }, { page: '1' }, '/page'],
    [{ 'a/b': 'x' }, { 'a/b': 12345 }, '/a~1b'],
  ])('changes exactly one value of %j', (doc, changed, pointer) => {
    expect(withWrongType(doc)).toEqual({ doc: changed, pointer });
  });
});

describe('charsets', () => {
  // A function, since `api` is still unset when this block is declared.
  const home = () => `${api}/v4/home.php?id=1234`;

  it('sends Latin-1 with every character kept, through JSON escapes', async () => {
    // Fetched before the fault is set, as the reference that the Latin-1 answer must equal once
    // parsed.
    const doc = await getJson(home());
    await setFault({ path: '/v4/home.php', charset: 'iso-8859-1' });
    const reply = await request(home());
    expect(reply.headers['content-type']).toBe('application/json; charset=iso-8859-1');
    // Decoding as Latin-1 maps each byte to one character, so é has to arrive as the single byte
    // E9. The Urdu letters have no Latin-1 byte and travel as JSON escapes.
    const text = reply.body.toString('latin1');
    expect(text).toContain('"Café Noir"');
    expect(text).toContain('\\u062f\\u0644'); // دل
    expect(JSON.parse(text)).toEqual(doc);
  });

  it.each([
    ['none', 'application/json'],
    ['bogus-charset', 'application/json; charset=bogus-charset'],
    ['UTF-8', 'application/json; charset=UTF-8'],
  ])('charset %s sends UTF-8 bytes labelled %s', async (charset, type) => {
    // The charset changes only the label here, not the bytes: é stays C3 A9, which read as Latin-1
    // is 'Ã' followed by '©'. 'none' leaves the parameter out altogether.
    await setFault({ path: '/v4/home.php', charset });
    const reply = await request(home());
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.text).toContain('"Café Noir"');
    // Read as Latin-1, as a reader must when no charset is named, UTF-8 turns into pairs.
    expect(reply.body.toString('latin1')).toContain('"CafÃ© Noir"');
  });

  it('writes characters outside Latin-1 as references in HTML pages', async () => {
    await setFault({ path: '/api/open_postApp.php', charset: 'latin1' });
    const reply = await request(`${site}/api/open_postApp.php?post_id=10453`);
    expect(reply.headers['content-type']).toBe('text/html; charset=latin1');
    const text = reply.body.toString('latin1');
    expect(text).toContain('&#x62f;&#x644;');
    expect(text).not.toMatch(/[^\x00-\xff]/);
  });
});

describe('connection faults', () => {
  it('delays the answer', async () => {
    await setFault({ path: '/v4/schedule.php', delayMs: 300 });
    const started = Date.now();
    const reply = await request(`${api}/v4/schedule.php`);
    expect(reply.status).toBe(200);
    // The limit is 10 ms below the delay, so that timer and clock rounding cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('drops the connection without an answer', async () => {
    await setFault({ path: '/v4/schedule.php', drop: true });
    // Node may report a connection closed without a reply in either of these ways.
    await expect(request(`${api}/v4/schedule.php`)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('hangs until the client gives up, and close() still ends promptly', async () => {
    // Has a server of its own, because closing the shared one would break all later tests.
    // `setFault` talks to the shared server, so the fault is set directly here.
    const other = await startTestServer();
    await control(other.apiUrl, 'POST', 'fault', { path: '/v4/home.php', hang: true });
    await expect(
      request(`${other.apiUrl}/v4/home.php?id=1234`, { timeoutMs: 200 }),
    ).rejects.toThrow('timed out');
    // The catch is attached right away: the request fails while `close` is still being awaited,
    // and would otherwise count as an unhandled rejection. `pending` therefore resolves to the
    // error itself.
    const pending = request(`${other.apiUrl}/v4/home.php?id=1234`).catch((e: Error) => e);
    // Gives the request time to reach the server, so that `close` meets a connection that is
    // really hanging.
    await new Promise((r) => setTimeout(r, 50));
    await other.close();
    expect(String(await pending)).toMatch(/socket hang up|ECONNRESET/);
  });
});

describe('the switch itself', () => {
  it('applies to one host when it names one, to both otherwise', async () => {
    await setFault({ path: '/media/logo.svg', host: 'site', status: 500 });
    expect((await request(`${api}/media/logo.svg`)).status).toBe(200);
    expect((await request(`${site}/media/logo.svg`)).status).toBe(500);
    // Without a host the fault also reaches the API host, which answered 200 a moment ago.
    await setFault({ path: '/media/logo.svg', status: 502 });
    expect((await request(`${api}/media/logo.svg`)).status).toBe(502);
  });

  it('matches every path under a prefix ending in *, and applies to the live stream', async () => {
    await setFault({ path: '/live/*', status: 503 });
    for (const path of ['/live/master.m3u8', '/live/360p/index.m3u8', '/live/180p/s40.ts']) {
      expect((await request(api + path)).status).toBe(503);
    }
    // A path outside the prefix keeps working.
    expect((await request(`${api}/v4/apiSlider.php`)).status).toBe(200);
  });

  it('replaces a fault for the same path, lists them and clears them all', async () => {
    await setFault({ path: '/v4/apiSlider.php', status: 500 });
    await setFault({ path: '/v4/apiSlider.php', status: 404 });
    // Set through the site host but listed through the API host: both share one list of faults.
    await control(site, 'POST', 'fault', { path: '/v4/schedule.php', body: 'empty' });
    // Two entries, not three: the second fault for the slider took the place of the first.
    expect((await control(api, 'GET', 'faults')).json).toEqual([
      { path: '/v4/apiSlider.php', status: 404 },
      { path: '/v4/schedule.php', body: 'empty' },
    ]);
    expect((await request(`${api}/v4/apiSlider.php`)).status).toBe(404);
    expect((await control(site, 'DELETE', 'faults')).status).toBe(204);
    expect((await request(`${api}/v4/apiSlider.php`)).status).toBe(200);
    expect((await request(`${api}/v4/schedule.php`)).text).not.toBe('');
  });

  it('never breaks the control endpoints themselves', async () => {
    // This pattern would cover the control paths as well. If they obeyed it, the DELETE after each
    // test could not clear the fault again.
    await setFault({ path: '/*', status: 500 });
    expect((await request(`${api}/v4/apiSlider.php`)).status).toBe(500);
    expect((await control(api, 'GET', 'faults')).status).toBe(200);
  });

  // Each row breaks one rule: no path, a path without its leading slash, a status out of range or
  // of the wrong type, an unknown body kind or host, a negative delay, a non-boolean flag, a line
  // break in a value meant for a header, and an unknown key.
  it.each([
    { status: 500 },
    { path: 'v4/home.php' },
    { path: '/v4/home.php', status: 99 },
    { path: '/v4/home.php', status: '500' },
    { path: '/v4/home.php', body: 'garbage' },
    { path: '/v4/home.php', host: 'web' },
    { path: '/v4/home.php', delayMs: -5 },
    { path: '/v4/home.php', drop: 'yes' },
    { path: '/v4/home.php', charset: 'utf-8\r\nX-Evil: 1' },
    { path: '/v4/home.php', colour: 'red' },
  ])('refuses %j', async (fault) => {
    const reply = await control(api, 'POST', 'fault', fault);
    expect(reply.status).toBe(400);
    expect(reply.json.error).toEqual(expect.any(String));
  });

  it('refuses a body that is not JSON', async () => {
    const reply = await request(`${api}/__control/fault`, { method: 'POST', body: '{path:' });
    expect(reply.status).toBe(400);
  });
});

describe('validation of feeds, as a CDN answers', () => {
  it('tags a feed and answers a matching If-None-Match with a bodiless 304, still counted', async () => {
    const first = await request(`${api}/v4/home.php?id=1234`);
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^"[\w-]{27}"$/);
    // Empties the request log, so that the first request above is not part of the count below.
    await control(api, 'DELETE', 'requests');
    // The forms a client may send: the tag itself, its weak form, a list that contains it, and the
    // wildcard. Each must count as a match.
    for (const header of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await request(`${api}/v4/home.php?id=1234`, {
        headers: { 'If-None-Match': header },
      });
      // The header is part of the comparison only so that a failure shows which form went wrong.
      expect([header, again.status, again.body.length]).toEqual([header, 304, 0]);
      expect(again.headers.etag).toBe(etag);
    }
    const other = await request(`${api}/v4/home.php?id=1234`, {
      headers: { 'If-None-Match': '"other"' },
    });
    expect(other.status).toBe(200);
    expect(other.text).toBe(first.text);
    // A revalidated answer is still a request of the feed.
    const counted = (await control(api, 'GET', 'requests?path=/v4/home.php')).json;
    // Four 304 answers from the loop plus the one full answer.
    expect(counted).toHaveLength(5);
  });

  it.each([{ status: 500 }, { body: 'truncated' }, { body: 'wrong-type' }])(
    'never tags a faulted answer, which a matching tag cannot hide: %j',
    async (fault) => {
      // Taken before the fault is set, so the next request sends the tag of the good document. If
      // tags were compared before the fault applied, the client would get a 304 and never see the
      // broken answer.
      const etag = String((await request(`${api}/v4/home.php?id=1234`)).headers.etag);
      await setFault({ path: '/v4/home.php', ...fault });
      const bent = await request(`${api}/v4/home.php?id=1234`, {
        headers: { 'If-None-Match': etag },
      });
      expect(bent.status).not.toBe(304);
      expect(bent.headers.etag).toBeUndefined();
      // `no-store` keeps a client from caching the broken answer and using it after the fault is
      // gone.
      expect(bent.headers['cache-control']).toBe('no-store');
    },
  );
});
