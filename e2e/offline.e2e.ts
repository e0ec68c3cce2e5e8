/**
 * The web build without network, and the feeds it keeps: after one visit the
 * service worker holds the page, its scripts, fonts and icons, so a reload
 * with the browser offline still starts the app, and the feeds kept in local
 * storage fill its screens. A refresh that fails keeps the content with one
 * notice and "Retry"; stored feeds the app cannot use never stop a start;
 * "Refresh" and "Clear cache"; and the web app manifest that lets the browser
 * install it.
 */
import assert from 'node:assert/strict';
import { FONTS_ON_USE_CACHE, ON_USE_FONTS } from '../src/platform/serviceWorker/onUseFiles';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { version } from '../package.json';
import {
  API_URL,
  APP_URL,
  RESOURCE_ERROR,
  SITE_URL,
  closeDrawerWithEscape,
  contentServer,
  launchBrowser,
  openApp,
  screenshot,
} from './harness';
import { FEEDS, feedJson, titled, visibleText } from './reliabilityKit';

type Show = { drama: string; dmPlaylist: string };
type Home = Record<'dramaOST' | 'liveshows' | 'archive', { finaldata: Show[] }>;
type Titled = { title: string };

const rowPosts = (category: string) =>
  FEEDS.posts.url.replace('count=30', 'count=10').replace('drama-reviews', category);
/** The feeds of the home screen, each once. */
const HOME_FEEDS = [FEEDS.home.url, FEEDS.slider.url, rowPosts('drama-reviews'), rowPosts('blogs')];
/** What a start of the home screen asks for: the shared home feed and the rows' own copy, and the rest once. */
const START_REQUESTS = [FEEDS.home.url, ...HOME_FEEDS].sort();
const ROWS = [
  ['On Air', 'dramaOST'],
  ['Programs', 'liveshows'],
  ['Archive', 'archive'],
] as const;
// It stays, saying so, while "Retry" fetches again.
const ANY_NOTICE =
  /^(Offline|Could not refresh) · updated \d{1,2}:\d\d(\s[AP]M)?( · trying again…)?$/;

async function sample() {
  const home = await feedJson<Home>(FEEDS.home.url);
  const [slide] = (await feedJson<{ homeSlides: Titled[] }>(FEEDS.slider.url)).homeSlides;
  const firstPost = async (url: string) =>
    (await feedJson<{ specific_post: Titled[] }>(url)).specific_post[0];
  const show = home.dramaOST.finaldata[0];
  const playlistUrl = FEEDS.sitePlaylist.url.replace('xeozcm', encodeURIComponent(show.dmPlaylist));
  const [episode] = (await feedJson<{ list: Titled[] }>(playlistUrl)).list;
  const [programme] = (await feedJson<{ Schedule: { dramaName: string }[] }>(FEEDS.schedule.url))
    .Schedule;
  return {
    home,
    slide,
    posts: [await firstPost(HOME_FEEDS[2]), await firstPost(HOME_FEEDS[3])],
    show,
    playlistUrl,
    episode,
    programme,
  };
}

let browser: Browser;
let s: Awaited<ReturnType<typeof sample>>;

before(async () => {
  browser = await launchBrowser();
  await contentServer.clearFaults();
  s = await sample();
});
after(() => browser?.close());
afterEach(() => contentServer.clearFaults());

/** Waits (at most 30 s) until the page's service worker has activated, and says which it is. */
const activeWorker = (page: Page) =>
  // No named functions inside: the page does not have the test runner's helpers for them.
  page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready.then(async ({ active, scope }) => {
        if (!active) throw new Error('A ready registration without an active worker');
        while (active.state !== 'activated') {
          await new Promise((resolve) =>
            active.addEventListener('statechange', resolve, { once: true }),
          );
        }
        return { script: active.scriptURL, scope };
      }),
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error('No active service worker after 30 s')), 30_000),
      ),
    ]),
  );

/**
 * The home screen's frame: the app bar's buttons, and below them the home
 * body, or the home feed's error with "Retry" where no earlier feed is kept.
 */
async function appFrame(page: Page): Promise<void> {
  for (const name of ['Open menu', 'Settings']) {
    await page.getByRole('button', { name, exact: true }).filter({ visible: true }).waitFor();
  }
  await page
    .getByTestId('home-body')
    .or(page.getByRole('button', { name: 'Retry', exact: true }))
    .filter({ visible: true })
    .first()
    .waitFor();
}

const visibleButton = (page: Page | Locator, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const back = (page: Page) =>
  page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).first().click();

/** What the home screen shows of its feeds: a slide, the three rows of shows, both article rows. */
function homeContent(page: Page): Locator[] {
  return [
    page.getByTestId('home-slider').getByRole('button', { name: s.slide.title, exact: true }),
    ...ROWS.map(([row, key]) =>
      page
        .getByRole('list', { name: row, exact: true })
        .getByRole('button', { name: s.home[key].finaldata[0].drama, exact: true }),
    ),
    ...s.posts.map((post) => page.getByRole('button', { name: titled(post.title) })),
  ].map((content) => content.filter({ visible: true }).first());
}

async function waitHomeContent(page: Page): Promise<void> {
  for (const content of homeContent(page)) await content.waitFor();
}

const storedKey = (url: string) => 'feed:' + url;

/** Waits until each of `urls` has a stored row of this version, fetched after `since`. */
function kept(page: Page, urls: readonly string[], since = 0): Promise<unknown> {
  return page.waitForFunction(
    ({ keys, app, after }) =>
      keys.every((key) => {
        try {
          const row = JSON.parse(localStorage.getItem(key) ?? 'null') as {
            app?: unknown;
            at?: unknown;
          } | null;
          return row?.app === app && typeof row.at === 'number' && row.at > after;
        } catch {
          return false;
        }
      }),
    { keys: urls.map(storedKey), app: version, after: since },
  );
}

const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** The time of day on the page's clock of the oldest stored fetch of `urls`, in the page's locale: the time its notice gives. */
function keptClock(page: Page, urls: readonly string[]): Promise<string> {
  return page.evaluate((keys) => {
    const at = Math.min(
      ...keys.map((key) => (JSON.parse(localStorage.getItem(key) ?? 'null') as { at: number }).at),
    );
    return new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(at);
  }, urls.map(storedKey));
}

/**
 * The screen (`list`) shows kept content with its one notice, and no part of
 * it stands on an error with a plain "Retry". Returns the notice's text.
 */
async function expectNotice(
  page: Page,
  list: Locator,
  what: 'Offline' | 'Could not refresh',
  urls: readonly string[],
): Promise<string> {
  const text = `${what} · updated ${await keptClock(page, urls)}`;
  await visibleText(list, text).waitFor();
  await visibleButton(list, `Retry: ${text}`).waitFor();
  assert.equal(await visibleText(page, ANY_NOTICE).count(), 1, 'one notice on the screen');
  assert.equal(
    await page
      .getByRole('button', { name: 'Retry', exact: true })
      .filter({ visible: true })
      .count(),
    0,
    'every part shows its kept content',
  );
  return text;
}

/** Presses the notice's "Retry": the notice goes, and fresh answers of `urls` are kept. */
async function retryNotice(
  page: Page,
  list: Locator,
  text: string,
  urls: readonly string[],
): Promise<void> {
  const since = await pageNow(page);
  await visibleButton(list, `Retry: ${text}`).click();
  await visibleText(list, ANY_NOTICE).waitFor({ state: 'detached' });
  await kept(page, urls, since);
  assert.equal(await visibleText(page, ANY_NOTICE).count(), 0, 'no notice after the fetch');
}

const FEED_PATHS = new Set(
  Object.values(FEEDS).map((feed) => (feed.host === 'api' ? API_URL : SITE_URL) + feed.path),
);

function isFeed(url: string): boolean {
  const { origin, pathname } = new URL(url);
  return FEED_PATHS.has(origin + pathname);
}

/** The feed requests the content server saw since it last forgot them, as full addresses, sorted. */
async function feedRequests(): Promise<string[]> {
  return (await contentServer.requests())
    .map((r) => (r.host === 'api' ? API_URL : SITE_URL) + r.url)
    .filter(isFeed)
    .sort();
}

/** Checks again every 100 ms until `check` passes, at most 10 s: for requests that end a moment later. */
async function eventually(check: () => Promise<void> | void): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

test('after one visit, a reload without network starts the app from the service worker, with the kept feeds until the network is back', async () => {
  const app = await openApp(browser);
  const { page } = app;
  try {
    // The feeds and their pictures fail offline; the browser reports each itself.
    app.allow(RESOURCE_ERROR);
    await waitHomeContent(page);
    await kept(page, HOME_FEEDS);
    assert.deepEqual(await activeWorker(page), {
      script: APP_URL + '/sw.js',
      scope: APP_URL + '/',
    });
    // The first page was never taken over: its files came from the network.
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null);
    // The Nastaliq faces it drew (its Urdu show names) are kept at first use, by the page itself.
    await eventually(async () => {
      const faces = await page.evaluate(
        async ({ pattern, name }) => {
          const urls = performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((url) => new RegExp(pattern).test(new URL(url).pathname));
          const cache = await caches.open(name);
          return Promise.all(urls.map(async (url) => [url, !!(await cache.match(url))] as const));
        },
        { pattern: ON_USE_FONTS.source, name: FONTS_ON_USE_CACHE },
      );
      assert.ok(faces.length > 0, 'the first page drew Urdu in Nastaliq');
      assert.deepEqual(
        faces.filter(([, kept]) => !kept),
        [],
        'its faces are kept',
      );
    });

    const fromWorker = new Set<string>();
    const elsewhere = new Set<string>();
    const missing = new Set<string>();
    const failedFeeds: string[] = [];
    const ownPath = (url: string) =>
      new URL(url).origin === APP_URL ? new URL(url).pathname : null;
    page.on('response', (response) => {
      const path = ownPath(response.url());
      if (path) (response.fromServiceWorker() ? fromWorker : elsewhere).add(path);
    });
    // Without this the reload takes the hashed files from the browser's HTTP
    // cache, and they would be there offline with no service worker at all.
    // (A DevTools session left open would also undo the offline emulation of
    // `navigator.onLine`.)
    const devTools = await page.context().newCDPSession(page);
    await devTools.send('Network.clearBrowserCache');
    await devTools.detach();
    page.on('requestfailed', (request) => {
      const path = ownPath(request.url());
      if (path) missing.add(path);
      if (isFeed(request.url())) failedFeeds.push(request.url());
    });
    await page.context().setOffline(true);
    await page.reload({ waitUntil: 'domcontentloaded' });

    await appFrame(page);
    assert.ok(
      await page.evaluate(() => navigator.serviceWorker.controller !== null),
      'the service worker serves the page',
    );
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...(document.fonts as unknown as Set<FontFace>)]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family);
    });
    assert.ok(faces.includes('Poppins'), 'the fonts are there offline: ' + faces.join(', '));
    assert.ok(fromWorker.has('/'), 'the page came from the service worker');
    assert.ok(
      [...fromWorker].some((path) => path.startsWith('/assets/assets/images/logo.')),
      "the app bar's logo came from the service worker",
    );
    for (const [what, start] of [
      ['the main script', '/_expo/static/js/web/index-'],
      ['a face of the text font', '/assets/assets/fonts/web/Poppins-'],
      ['the icon font', '/assets/assets/fonts/web/MaterialIcons-'],
    ]) {
      assert.ok(
        [...fromWorker].some((path) => path.startsWith(start)),
        `${what} came from the service worker: ${[...fromWorker].join(', ')}`,
      );
    }
    assert.deepEqual([...missing], [], 'every file of the app itself was there offline');
    assert.deepEqual(
      [...elsewhere],
      [],
      'every file of the app itself came from the service worker',
    );

    // The kept feeds fill the screen, under one notice for the whole body.
    await waitHomeContent(page);
    const notice = await expectNotice(page, page.getByTestId('home-body'), 'Offline', HOME_FEEDS);
    await screenshot(page, 'offline-home-phone');
    await eventually(() => assert.deepEqual([...failedFeeds].sort(), START_REQUESTS));

    // Back online, every feed that failed is fetched again by itself, once.
    await contentServer.clearRequests();
    const since = await pageNow(page);
    await page.context().setOffline(false);
    await visibleText(page, notice).waitFor({ state: 'detached' });
    await kept(page, HOME_FEEDS, since);
    await eventually(async () =>
      assert.deepEqual(
        await feedRequests(),
        START_REQUESTS,
        'what failed offline, the shared home feed included, is asked for again',
      ),
    );
    for (const content of homeContent(page)) assert.ok(await content.isVisible());
    assert.equal(await visibleText(page, ANY_NOTICE).count(), 0);
    app.assertClean();
  } finally {
    await page.context().setOffline(false);
    await app.close();
  }
});

test('with every feed dropped, a new start shows the kept home screen, playlist and schedule under a notice whose "Retry" fetches again', async () => {
  const app = await openApp(browser);
  const { page } = app;
  const homeBody = page.getByTestId('home-body').filter({ visible: true });
  const playlist = page.getByTestId('playlist-list').filter({ visible: true });
  const schedule = page.getByTestId('schedule-list').filter({ visible: true });
  const openPlaylist = async () => {
    await page
      .getByRole('list', { name: 'On Air', exact: true })
      .getByRole('button', { name: s.show.drama, exact: true })
      .first()
      .click();
    await playlist.getByRole('button', { name: s.episode.title, exact: true }).waitFor();
  };
  const openSchedule = async () => {
    await visibleButton(page, 'Open menu').click();
    await visibleButton(page, 'SCHEDULE').click();
    await visibleButton(schedule, titled(s.programme.dramaName)).waitFor();
  };
  try {
    app.allow(RESOURCE_ERROR);
    await waitHomeContent(page);
    await openPlaylist();
    await back(page);
    await openSchedule();
    await back(page);
    await kept(page, [...HOME_FEEDS, s.playlistUrl, FEEDS.schedule.url]);

    for (const feed of Object.values(FEEDS)) {
      await contentServer.setFault({ path: feed.path, host: feed.host, drop: true });
    }
    await page.reload({ waitUntil: 'domcontentloaded' });
    await waitHomeContent(page);
    const homeNotice = await expectNotice(page, homeBody, 'Could not refresh', HOME_FEEDS);
    await openPlaylist();
    await expectNotice(page, playlist, 'Could not refresh', [s.playlistUrl]);
    await back(page);
    await openSchedule();
    const scheduleNotice = await expectNotice(page, schedule, 'Could not refresh', [
      FEEDS.schedule.url,
    ]);

    await contentServer.clearFaults();
    await retryNotice(page, schedule, scheduleNotice, [FEEDS.schedule.url]);
    await visibleButton(schedule, titled(s.programme.dramaName)).waitFor();
    await back(page);
    // The drawer stays open for the way back.
    await closeDrawerWithEscape(page);
    await retryNotice(page, homeBody, homeNotice, HOME_FEEDS);
    await waitHomeContent(page);
    app.assertClean();
  } finally {
    await app.close();
  }
});

/** What a stored row may hold that the app cannot use. */
const SPOILED: readonly [string, (row: string) => string][] = [
  ['invalid JSON', () => '{not json'],
  ['a row of another app version', (row) => JSON.stringify({ ...JSON.parse(row), app: '0.0.1' })],
  ['a truncated row', (row) => row.slice(0, Math.floor(row.length / 2))],
  [
    'a row whose feed does not decode',
    (row) => JSON.stringify({ ...JSON.parse(row), json: ['not', 'a', 'feed'] }),
  ],
];

test('stored feeds that the app cannot use never stop a start; "Clear cache" forgets every stored feed', async (t) => {
  const app = await openApp(browser);
  const { page } = app;
  try {
    await waitHomeContent(page);
    await kept(page, HOME_FEEDS);
    for (const [name, spoil] of SPOILED) {
      await t.test(name, async () => {
        const rows = await page.evaluate(() =>
          Object.keys(localStorage)
            .filter((key) => key.startsWith('feed:'))
            .map((key) => [key, localStorage.getItem(key) ?? ''] as const),
        );
        assert.ok(rows.length >= HOME_FEEDS.length, 'every feed of the home screen is stored');
        await page.evaluate(
          (spoiled) => {
            for (const [key, row] of spoiled) localStorage.setItem(key, row);
          },
          rows.map(([key, row]) => [key, spoil(row)] as const),
        );
        await contentServer.clearRequests();
        const since = await pageNow(page);
        await page.reload({ waitUntil: 'domcontentloaded' });

        // A start as without a kept feed: every request, fresh content, and fresh rows.
        await waitHomeContent(page);
        await kept(page, HOME_FEEDS, since);
        await eventually(async () => assert.deepEqual(await feedRequests(), START_REQUESTS));
        assert.equal(await visibleText(page, ANY_NOTICE).count(), 0);
        app.assertClean();
      });
    }

    // Clear cache takes the feeds' rows and nothing else of the page's storage.
    await page.evaluate(() => localStorage.setItem('not-a-feed', 'kept'));
    await visibleButton(page, 'Settings').click();
    await visibleButton(page, titled('Clear cache')).click();
    await visibleText(page, 'Cleared: the next visit of each screen fetches it anew.').waitFor();
    const keys = await page.evaluate(() => Object.keys(localStorage));
    assert.deepEqual(
      keys.filter((key) => key.startsWith('feed:')),
      [],
    );
    assert.ok(keys.includes('not-a-feed'), 'other stored values stay');
    app.assertClean();
  } finally {
    await app.close();
  }
});

test('"Refresh" in the home app bar fetches the screen\'s feeds again and keeps its content meanwhile', async () => {
  const app = await openApp(browser);
  const { page } = app;
  // The screen's own home feed and the slider; the shared feed and the article rows stay.
  const refreshed = [FEEDS.home.url, FEEDS.slider.url].sort();
  try {
    await waitHomeContent(page);
    await kept(page, HOME_FEEDS);
    await contentServer.clearRequests();
    // Held in the browser until the screen was checked, so the answers are still out then. The
    // first visit's page is not under the service worker, so its requests reach the route
    // (Page.route in playwright-core/types/types.d.ts).
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    await page.route(
      (url) => refreshed.includes(url.href),
      async (route) => {
        held.push(route.request().url());
        await released;
        await route.continue();
      },
    );
    const since = await pageNow(page);
    await visibleButton(page, 'Refresh').click();
    await eventually(() => assert.deepEqual([...held].sort(), refreshed));
    for (const content of homeContent(page)) assert.ok(await content.isVisible());
    release();
    await kept(page, refreshed, since);
    await eventually(async () => assert.deepEqual(await feedRequests(), refreshed));
    for (const content of homeContent(page)) assert.ok(await content.isVisible());
    assert.equal(await visibleText(page, ANY_NOTICE).count(), 0);
    app.assertClean();
  } finally {
    await app.close();
  }
});

test('an address inside the app opens offline too: navigations get the kept page', async () => {
  const app = await openApp(browser);
  const { page } = app;
  try {
    app.allow(RESOURCE_ERROR);
    await activeWorker(page);
    await page.context().setOffline(true);
    // Any path gets the app, which then says what it makes of it.
    await page.goto(APP_URL + '/no-such-page?x=1', { waitUntil: 'domcontentloaded' });
    await page.getByText('Not found', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.goto(APP_URL + '/settings', { waitUntil: 'domcontentloaded' });
    await page.getByRole('heading', { name: 'Settings' }).filter({ visible: true }).waitFor();
    app.assertClean();
  } finally {
    await page.context().setOffline(false);
    await app.close();
  }
});

test('a new version installs beside the open page and takes over only at the next start', async () => {
  const app = await openApp(browser);
  const { page } = app;
  const swFile = join(process.env.E2E_OUT ?? 'dist-e2e-4100', 'sw.js');
  const original = readFileSync(swFile, 'utf8');
  try {
    app.allow(RESOURCE_ERROR);
    await activeWorker(page);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await appFrame(page);
    // What a deployment does: a service worker script that differs by a byte.
    writeFileSync(swFile, original + '\n// the next version\n');
    const states = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          controlled: navigator.serviceWorker.controller === registration?.active,
          waiting: registration?.waiting?.state ?? null,
        };
      });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      const next = registration?.installing ?? registration?.waiting;
      while (next && next.state !== 'installed') {
        await new Promise((resolve) =>
          next.addEventListener('statechange', resolve, { once: true }),
        );
      }
    });
    assert.deepEqual(await states(), { controlled: true, waiting: 'installed' });
    // A reload keeps the open version: the page never changes versions under the viewer.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await appFrame(page);
    assert.deepEqual(await states(), { controlled: true, waiting: 'installed' });
    app.assertClean();

    // Once no page of the old version is open, the next start takes the new one.
    const context = page.context();
    await page.close();
    const next = await context.newPage();
    next.on('pageerror', (error) => app.problems.push('page error: ' + error.message));
    await next.goto(APP_URL + '/', { waitUntil: 'domcontentloaded' });
    await activeWorker(next);
    const taken = await next.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        waiting: registration?.waiting ?? null,
        controlled: !!navigator.serviceWorker.controller,
      };
    });
    assert.deepEqual(taken, { waiting: null, controlled: true });
    await appFrame(next);
    app.assertClean();
  } finally {
    writeFileSync(swFile, original);
    await app.close();
  }
});

test('the web app manifest is linked and names the app, its theme colour and its icons', async () => {
  const app = await openApp(browser);
  const { page } = app;
  try {
    const head = await page.evaluate(() => ({
      manifest: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href,
      themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
    }));
    assert.deepEqual(head, { manifest: APP_URL + '/manifest.json', themeColor: '#020087' });

    // The browser's own reading of it, as for an install.
    const cdp = await page.context().newCDPSession(page);
    const read = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    assert.equal(read.url, APP_URL + '/manifest.json');
    assert.deepEqual(read.errors, []);
    // Chromium's install check; a test browser's context is always incognito.
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    assert.deepEqual(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
      [],
    );
    const manifest = JSON.parse(read.data ?? '{}') as {
      name: string;
      short_name: string;
      theme_color: string;
      display: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    assert.equal(manifest.name, 'Zantheo');
    assert.equal(manifest.short_name, 'Zantheo');
    assert.equal(manifest.theme_color, '#020087');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.ok(
      manifest.icons.some((icon) => icon.sizes === '512x512'),
      'an icon large enough for an install',
    );
    for (const icon of manifest.icons) {
      const size = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.src);
      assert.equal(size, icon.sizes, icon.src);
    }
    app.assertClean();
  } finally {
    await app.close();
  }
});
