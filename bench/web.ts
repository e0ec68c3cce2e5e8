/**
 * The app's web build in Debian's Chromium against the local content
 * server, side by side with the hand-written page of bench/floor/ (the same
 * first screen with no framework: the rows' baseline) and a blank page of
 * the same stack: start to content, the largest contentful paint and the
 * layout shift, again on a slow phone, where a tap on the first card as soon
 * as one shows is also timed to the show's screen (against the same build
 * without the page's own first screen),
 * the same with large content, the JavaScript that the first page loads
 * and all that it fetches in its first seconds, start to content again in a profile that has loaded the
 * page before (the app's feed cache filled), with the feeds and without
 * them, the heap after many round trips, and the feed requests of a start
 * and of each screen. A page error in any load fails the bench.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Server } from 'node:http';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';

import { startContentServer, type ContentServer } from '../content-server/server';
import { ModelHome } from '../src/models/modelHome';
import { FIRST_SCREEN_SLIDER_TEST_ID } from '../src/platform/firstScreen/firstScreen.types';
import { ListElement } from '../src/models/modelPlaylistsDm';
import {
  EpisodeShow,
  MY_SHOWS_KEY,
  MyShows,
  SavedShow,
  WATCH_HISTORY_KEY,
  WatchHistory,
  WatchedEpisode,
} from '../src/models/savedLists';
import { PHONE, launchBrowser } from '../e2e/harness';
import { serveStatic } from '../scripts/staticServer';
import {
  addProbe,
  largestPaintTime,
  layoutShift,
  readyTime,
  shownTime,
  timeTap,
  type Target,
} from './probe';
import { emulateSlowPhone, serveGzipped } from './slowPhone';
import { median, pairedRatio } from './stats';
import type { BenchRow } from './table';
import {
  APP_OUT,
  APP_PLAIN_OUT,
  BLANK_OUT,
  FLOOR_OUT,
  WORK,
  buildBoth,
  makeDerivedPages,
} from './webBuilds';
import { en } from '../src/i18n/en';
import { ur } from '../src/i18n/ur';

type Ports = { apiPort: number; sitePort: number };
const PORTS = join(WORK, 'web-ports.json');

/** Cold loads of each kind; the table shows their medians. */
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const ROUND_TRIPS = 50;
const EARLY_ROUND_TRIPS = 5;
const SCALE = { shows: 1000, posts: 100, episodes: 1000 };
/**
 * Cold loads of each page on the slow phone (BENCH_SLOW_LOADS): each takes
 * seconds, so fewer than the other rows.
 */
const SLOW_LOADS = Number(process.env.BENCH_SLOW_LOADS ?? Math.min(LOADS, 5));
/** How long a slow phone's load may take to settle: its pictures come over the slow network. */
const SLOW_SETTLE_MS = 30_000;
/** The span of the row of all JavaScript fetched: the later screens' chunk comes at the first idle moment. */
const FIRST_SECONDS_MS = 5000;

export type Feeds = {
  slide: string;
  rows: { title: string; show: string; playlist: string }[];
  episode: string;
};

/** The targets that mean "the home screen shows its content": a slide and a card of each row. */
export function homeTargets(feeds: Feeds): Target[] {
  return [
    {
      // The app's slider, or the page's first screen's before the app has taken it over.
      within: { attr: 'data-testid', value: ['home-slider', FIRST_SCREEN_SLIDER_TEST_ID] },
      role: 'button',
      label: feeds.slide,
    },
    ...feeds.rows.map((row) => ({
      // Each row's strip is a list named by the row's heading.
      within: { attr: 'aria-label' as const, value: row.title },
      role: 'button',
      label: row.show,
    })),
  ];
}

const episodeTarget = (feeds: Feeds): Target => ({
  within: { attr: 'data-testid', value: 'playlist-list' },
  role: 'button',
  label: feeds.episode,
});

export const BLANK_TARGETS: Target[] = [{ text: 'Blank page' }];

export async function webBenchmark(): Promise<BenchRow[]> {
  // BENCH_SKIP_BUILD=1 (for work on the benchmark itself) reuses the last
  // builds, with the content server on the ports that they name.
  const reuse = process.env.BENCH_SKIP_BUILD === '1' && existsSync(PORTS);
  const ports = reuse
    ? (JSON.parse(readFileSync(PORTS, 'utf8')) as Ports)
    : { apiPort: 0, sitePort: 0 };
  const content = await startContentServer(ports);
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    if (!reuse) {
      await buildBoth(content.apiUrl, content.siteUrl);
      const port = (url: string) => Number(new URL(url).port);
      const used: Ports = { apiPort: port(content.apiUrl), sitePort: port(content.siteUrl) };
      writeFileSync(PORTS, JSON.stringify(used));
    }
    makeDerivedPages(content.apiUrl, content.siteUrl);
    const appUrl = await serve(APP_OUT, servers);
    const blankUrl = await serve(BLANK_OUT, servers);
    const floorUrl = await serve(FLOOR_OUT, servers);
    browser = await launchBrowser();
    const control = controlOf(content);

    const sampleFeeds = await readFeeds(content);
    await control('POST', '/__control/scale', SCALE);
    const scaledFeeds = await readFeeds(content);
    await control('DELETE', '/__control/scale');

    const rows: BenchRow[] = [];
    // BENCH_PARTS=start,slow,warm,memory,requests,lists,urdu,live runs some of them (for work on the benchmark).
    const parts = process.env.BENCH_PARTS?.split(',');
    const wanted = (part: string) => parts === undefined || parts.includes(part);
    if (wanted('start')) {
      rows.push(
        ...(await startAndScaling(
          browser,
          control,
          { app: appUrl, blank: blankUrl, floor: floorUrl },
          sampleFeeds,
          scaledFeeds,
        )),
      );
    }
    if (wanted('slow')) {
      const slow: Urls = {
        app: await serveGzippedUrl(APP_OUT, servers),
        blank: await serveGzippedUrl(BLANK_OUT, servers),
        floor: await serveGzippedUrl(FLOOR_OUT, servers),
      };
      rows.push(...(await slowPhoneStarts(browser, slow, sampleFeeds)));
      const plainUrl = await serveGzippedUrl(APP_PLAIN_OUT, servers);
      rows.push(...(await slowTaps(browser, slow.app, plainUrl, sampleFeeds)));
    }
    if (wanted('warm'))
      rows.push(
        ...(await warmStarts(
          browser,
          control,
          { app: appUrl, blank: blankUrl, floor: floorUrl },
          sampleFeeds,
        )),
      );
    if (wanted('memory')) rows.push(...(await memory(browser, appUrl, sampleFeeds)));
    if (wanted('requests')) rows.push(...(await requests(browser, control, appUrl, sampleFeeds)));
    if (wanted('lists')) rows.push(...(await withLists(browser, content, appUrl, sampleFeeds)));
    if (wanted('urdu')) rows.push(...(await inUrdu(browser, appUrl, sampleFeeds)));
    if (wanted('live')) rows.push(...(await liveFirstFrame(browser, control, appUrl)));
    return rows;
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    await content.close();
  }
}

async function serve(dir: string, servers: Server[]): Promise<string> {
  return urlOf(await serveStatic(dir, 0), servers);
}

async function serveGzippedUrl(dir: string, servers: Server[]): Promise<string> {
  return urlOf(await serveGzipped(dir), servers);
}

function urlOf(server: Server, servers: Server[]): string {
  servers.push(server);
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

type Control = (method: string, path: string, body?: unknown) => Promise<unknown>;

function controlOf(content: ContentServer): Control {
  return async (method, path, body) => {
    const response = await fetch(content.apiUrl + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  };
}

async function getJson<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return (await response.json()) as T;
}

const nameOf = (value: string | null | undefined) => (value == null ? 'null' : value);

/** The names the page must show, read from the feeds as the content server serves them now. */
export async function readFeeds(content: ContentServer): Promise<Feeds> {
  type Section = { finaldata: { drama?: string | null; dmPlaylist: string }[] };
  const home = await getJson<Record<string, Section>>(content.apiUrl + '/v4/home.php?id=1234');
  const slider = await getJson<{ homeSlides: { title?: string | null }[] }>(
    content.apiUrl + '/v4/apiSlider.php',
  );
  const rows = (
    [
      ['On Air', 'dramaOST'],
      ['Programs', 'liveshows'],
      ['Archive', 'archive'],
    ] as const
  ).map(([title, key]) => {
    const first = home[key].finaldata[0];
    return { title, show: nameOf(first.drama), playlist: first.dmPlaylist };
  });
  const playlist = await getJson<{ list: { title?: string | null }[] }>(
    content.siteUrl + '/api/v4/api.php?id=' + encodeURIComponent(rows[0].playlist),
  );
  return {
    slide: nameOf(slider.homeSlides[0].title),
    rows,
    episode: nameOf(playlist.list[0].title),
  };
}

type Opened = {
  context: BrowserContext;
  page: Page;
  ms: number;
  problems: string[];
  /**
   * The JavaScript files asked for up to `untilMs` after navigation, once
   * each, by address: the page's scripts, and with `workers` also what its
   * workers fetched (a service worker's precache).
   */
  scripts: (untilMs: number, workers: boolean) => Promise<Map<string, Buffer>>;
  /**
   * Waits until the page has nothing in flight and has asked for nothing
   * for half a second, at most `capMs`.
   */
  settle: (capMs?: number) => Promise<void>;
};

const PAGE_ERROR = 'page error: ';

/** Sets up the page's conditions through its DevTools session, before the navigation. */
type Emulate = (cdp: CDPSession) => Promise<void>;

/** A cold load in a new context with the cache off: the time from navigation to `targets`. */
export async function coldLoad(
  browser: Browser,
  url: string,
  targets: Target[],
  emulate?: Emulate,
): Promise<Opened> {
  return load(await browser.newContext({ viewport: PHONE }), url, targets, emulate);
}

/** A load in a new page of `context` with the HTTP cache off: the time from navigation to `targets`. */
async function load(
  context: BrowserContext,
  url: string,
  targets: Target[],
  emulate?: Emulate,
): Promise<Opened> {
  const page = await context.newPage();
  const problems: string[] = [];
  // In Chromium an unhandled rejection is a page error too.
  page.on('pageerror', (error) => problems.push(PAGE_ERROR + error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push('console error: ' + message.text());
  });
  // The context sees the requests of the page's workers as well as the page's own.
  const scriptRequests: Request[] = [];
  const onRequest = (request: Request) => {
    if (request.resourceType() === 'script' || /\.m?js$/.test(new URL(request.url()).pathname)) {
      scriptRequests.push(request);
    }
  };
  context.on('request', onRequest);
  // A context may outlive its page: the next page's scripts are that page's own.
  page.once('close', () => context.off('request', onRequest));
  // From the navigation on, so that what is still downloading at the end counts.
  let inFlight = 0;
  let changedAt = Date.now();
  page.on('request', () => {
    inFlight++;
    changedAt = Date.now();
  });
  const ended = () => {
    inFlight--;
    changedAt = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const settle = async (capMs = 10_000) => {
    const started = Date.now();
    // Half a second from now at least: the page's last reports (its largest paint) come too.
    const quietFor = () => Date.now() - Math.max(changedAt, started);
    while ((inFlight > 0 || quietFor() < 500) && Date.now() - started < capMs) {
      await page.waitForTimeout(100);
    }
  };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await emulate?.(cdp);
  await addProbe(page, targets);
  await page.goto(url, { waitUntil: 'commit' });
  let ms: number;
  try {
    ms = await readyTime(page);
  } catch (error) {
    // A page that broke on the way says why.
    reportProblems(url, problems);
    throw error;
  }
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const scripts = async (untilMs: number, workers: boolean) => {
    const found = new Map<string, Buffer>();
    for (const request of scriptRequests) {
      if (request.timing().startTime > timeOrigin + untilMs) continue;
      if (!(workers || (request.serviceWorker() === null && request.resourceType() === 'script'))) {
        continue;
      }
      const response = await request.response();
      const { origin, pathname } = new URL(request.url());
      if (response && !found.has(origin + pathname)) {
        found.set(origin + pathname, await response.body());
      }
    }
    return found;
  };
  return { context, page, ms, problems, scripts, settle };
}

/** Waits until `ms` after the page's navigation. */
async function waitUntil(page: Page, ms: number): Promise<void> {
  const now = await page.evaluate(() => performance.now());
  if (now < ms) await page.waitForTimeout(ms - now);
}

/** Prints what went wrong on a page; a page error fails the bench, as its figures would mean nothing. */
function reportProblems(what: string, problems: string[]): void {
  // Pictures that fail are the content server's business; anything else is worth a look.
  const worth = problems.filter((p) => !/Failed to load resource/.test(p));
  if (worth.length > 0) console.warn(`${what}:\n  ${[...new Set(worth)].join('\n  ')}`);
  const errors = worth.filter((p) => p.startsWith(PAGE_ERROR));
  if (errors.length > 0) throw new Error(`${what}: ${[...new Set(errors)].join('; ')}`);
}

/** Runs every step once a round, `rounds` rounds, in a rotating order so that no kind always comes first. */
async function inRounds(steps: (() => Promise<unknown>)[], rounds = LOADS): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < steps.length; k++) await steps[(round + k) % steps.length]();
  }
}

const onAirShow = (page: Page, feeds: Feeds) =>
  page
    .getByRole('list', { name: 'On Air', exact: true })
    .getByRole('button', { name: feeds.rows[0].show, exact: true })
    .first();

/** Where the three pages are served. */
type Urls = { app: string; blank: string; floor: string };

/** One measure of the three pages, loads interleaved. */
type Trio = { floor: number[]; blank: number[]; app: number[] };
const trio = (): Trio => ({ floor: [], blank: [], app: [] });

const FLOOR = 'hand-written page';
const HOME = 'home: slider and three rows';

/**
 * The rows of one measure: the hand-written page, the blank page and the
 * app, each against the hand-written page measured in the same rounds; the
 * app's with its target.
 */
function againstFloor(
  benchmark: string,
  times: Trio,
  app: { subject: string; limit: number },
): BenchRow[] {
  const row = (subject: string, values: number[]): BenchRow => ({
    benchmark,
    engine: CHROMIUM,
    subject,
    median: median(values),
    unit: 'ms',
    ratio: pairedRatio(values, times.floor),
    baseline: FLOOR,
  });
  const ratio = pairedRatio(times.app, times.floor);
  return [
    { ...row(FLOOR, times.floor), ratio: 1, baseline: undefined },
    row('blank page', times.blank),
    { ...row(app.subject, times.app), target: `ratio ≤ ${app.limit}`, met: ratio <= app.limit },
  ];
}

/** The layout shift of the starts: the hand-written page's, and the app's with its target. */
function shiftRows(benchmark: string, floor: number[], app: number[]): BenchRow[] {
  const row = (subject: string, values: number[]): BenchRow => ({
    benchmark,
    engine: CHROMIUM,
    subject,
    median: median(values),
    unit: 'score',
  });
  return [
    row(FLOOR, floor),
    { ...row(HOME, app), target: `≤ ${MAX_SHIFT}`, met: median(app) <= MAX_SHIFT },
  ];
}

/** The most the start's layout may shift: nothing a viewer sees move. */
const MAX_SHIFT = 0.02;

/**
 * The JavaScript of the last table before the page drew its own first
 * screen, gzipped: the start may fetch no more.
 */
const LAST_TABLE_KB = { firstLoad: 240.7, firstSeconds: 280.5 };

async function startAndScaling(
  browser: Browser,
  control: Control,
  urls: Urls,
  sampleFeeds: Feeds,
  scaledFeeds: Feeds,
): Promise<BenchRow[]> {
  const start = trio();
  const paint = trio();
  const shift = { floor: [] as number[], app: [] as number[] };
  const times = {
    scaled: [] as number[],
    samplePlaylist: [] as number[],
    scaledPlaylist: [] as number[],
  };
  type Scripts = Map<string, Buffer>;
  const scripts = {
    blank: { start: new Map() as Scripts, first: new Map() as Scripts },
    app: { start: new Map() as Scripts, first: new Map() as Scripts },
  };
  // What a first load fetched: before its content stood (the page's own
  // scripts; what it fetches later, when idle or for the next screen, is not
  // part of the start), and everything in its first seconds, input-free.
  const collectScripts = async (opened: Opened, into: { start: Scripts; first: Scripts }) => {
    into.start = await opened.scripts(opened.ms, false);
    await waitUntil(opened.page, FIRST_SECONDS_MS);
    into.first = await opened.scripts(FIRST_SECONDS_MS, true);
  };

  const loadHome = async (scaled: boolean, record: boolean, collect: boolean) => {
    const feeds = scaled ? scaledFeeds : sampleFeeds;
    if (scaled) await control('POST', '/__control/scale', SCALE);
    try {
      const opened = await coldLoad(browser, urls.app, homeTargets(feeds));
      // The playlist's own time: the tap comes once the start has settled,
      // and the pictures have come for the largest paint.
      await opened.settle();
      const paintMs = await largestPaintTime(opened.page);
      const shiftScore = await layoutShift(opened.page);
      if (collect) await collectScripts(opened, scripts.app);
      const playlistMs = await timeTap(opened.page, [episodeTarget(feeds)], () =>
        onAirShow(opened.page, feeds).click(),
      );
      reportProblems(scaled ? 'The app with large content' : 'The app', opened.problems);
      await opened.context.close();
      if (record && scaled) {
        times.scaled.push(opened.ms);
        times.scaledPlaylist.push(playlistMs);
      } else if (record) {
        start.app.push(opened.ms);
        paint.app.push(paintMs);
        shift.app.push(shiftScore);
        times.samplePlaylist.push(playlistMs);
      }
    } finally {
      if (scaled) await control('DELETE', '/__control/scale');
    }
  };
  const loadBlank = async (record: boolean, collect: boolean) => {
    const opened = await coldLoad(browser, urls.blank, BLANK_TARGETS);
    // As for the app: its largest paint once it has settled.
    await opened.settle();
    const paintMs = await largestPaintTime(opened.page);
    if (collect) await collectScripts(opened, scripts.blank);
    reportProblems('The blank page', opened.problems);
    await opened.context.close();
    if (record) {
      start.blank.push(opened.ms);
      paint.blank.push(paintMs);
    }
  };
  const loadFloor = async (record: boolean) => {
    const opened = await coldLoad(browser, urls.floor, homeTargets(sampleFeeds));
    await opened.settle();
    const paintMs = await largestPaintTime(opened.page);
    const shiftScore = await layoutShift(opened.page);
    reportProblems('The hand-written page', opened.problems);
    await opened.context.close();
    if (record) {
      start.floor.push(opened.ms);
      paint.floor.push(paintMs);
      shift.floor.push(shiftScore);
    }
  };

  // One unrecorded round first: the browser and the servers warm up; it also
  // collects the scripts of a first load of each page.
  await loadFloor(false);
  await loadBlank(false, true);
  await loadHome(false, false, true);
  await loadHome(true, false, false);
  await inRounds([
    () => loadFloor(true),
    () => loadBlank(true, false),
    () => loadHome(false, true, false),
    () => loadHome(true, true, false),
  ]);

  const blankKb = gzippedKb(scripts.blank.start);
  const appKb = gzippedKb(scripts.app.start);
  const blankFirstKb = gzippedKb(scripts.blank.first);
  const appFirstKb = gzippedKb(scripts.app.first);
  const loads = `median of ${LOADS} cold loads`;
  const scaling = `large content (${loads})`;
  const firstSeconds = `JavaScript fetched in the first ${FIRST_SECONDS_MS / 1000} seconds, gzipped`;
  const scaledRatio = pairedRatio(times.scaled, start.app);
  const playlistRatio = pairedRatio(times.scaledPlaylist, times.samplePlaylist);
  const bundleRatio = appKb / blankKb;
  const firstSecondsRatio = appFirstKb / blankFirstKb;
  return [
    ...againstFloor(`start to content (${loads})`, start, { subject: HOME, limit: 1.3 }),
    ...againstFloor(`largest contentful paint (${loads})`, paint, { subject: HOME, limit: 1.2 }),
    ...shiftRows(`layout shift of the start (${loads})`, shift.floor, shift.app),
    {
      benchmark: scaling,
      engine: CHROMIUM,
      subject: 'home, 3 × 1,000 shows, 2 × 100 posts',
      median: median(times.scaled),
      unit: 'ms',
      ratio: scaledRatio,
      baseline: 'home, sample',
      target: 'ratio ≤ 1.25',
      met: scaledRatio <= 1.25,
    },
    {
      benchmark: scaling,
      engine: CHROMIUM,
      subject: 'playlist, sample: tap to first episode',
      median: median(times.samplePlaylist),
      unit: 'ms',
      ratio: 1,
    },
    {
      benchmark: scaling,
      engine: CHROMIUM,
      subject: 'playlist, 1,000 episodes: tap to first episode',
      median: median(times.scaledPlaylist),
      unit: 'ms',
      ratio: playlistRatio,
      baseline: 'playlist, sample',
      target: 'ratio ≤ 1.25',
      met: playlistRatio <= 1.25,
    },
    {
      benchmark: 'JavaScript of the first load, gzipped',
      engine: CHROMIUM,
      subject: `blank page (${scripts.blank.start.size} scripts)`,
      median: blankKb,
      unit: 'kB',
      ratio: 1,
    },
    {
      benchmark: 'JavaScript of the first load, gzipped',
      engine: CHROMIUM,
      subject: `home (${scripts.app.start.size} scripts)`,
      median: appKb,
      unit: 'kB',
      ratio: bundleRatio,
      baseline: 'blank page',
      target: `≤ ${LAST_TABLE_KB.firstLoad} kB`,
      met: appKb <= LAST_TABLE_KB.firstLoad,
    },
    {
      benchmark: firstSeconds,
      engine: CHROMIUM,
      subject: `blank page (${scripts.blank.first.size} scripts)`,
      median: blankFirstKb,
      unit: 'kB',
      ratio: 1,
    },
    {
      benchmark: firstSeconds,
      engine: CHROMIUM,
      subject: `home (${scripts.app.first.size} scripts)`,
      median: appFirstKb,
      unit: 'kB',
      ratio: firstSecondsRatio,
      baseline: 'blank page',
      target: `≤ ${LAST_TABLE_KB.firstSeconds} kB`,
      met: appFirstKb <= LAST_TABLE_KB.firstSeconds,
    },
  ];
}

/**
 * Start to content, the largest contentful paint and the layout shift of
 * cold loads on a slow phone, the three pages side by side, all served
 * compressed (the app's files as the build's brotli copies).
 */
async function slowPhoneStarts(browser: Browser, urls: Urls, feeds: Feeds): Promise<BenchRow[]> {
  const start = trio();
  const paint = trio();
  const shift = { floor: [] as number[], app: [] as number[] };
  const loadOn = async (page: keyof Trio, record: boolean) => {
    const opened = await coldLoad(
      browser,
      urls[page],
      page === 'blank' ? BLANK_TARGETS : homeTargets(feeds),
      emulateSlowPhone,
    );
    // The pictures take seconds on this network: the largest paint once they are in.
    await opened.settle(SLOW_SETTLE_MS);
    const paintMs = await largestPaintTime(opened.page);
    const shiftScore = await layoutShift(opened.page);
    reportProblems(`The ${page} page on a slow phone`, opened.problems);
    await opened.context.close();
    if (!record) return;
    start[page].push(opened.ms);
    paint[page].push(paintMs);
    if (page !== 'blank') shift[page].push(shiftScore);
  };
  const pages: (keyof Trio)[] = ['floor', 'blank', 'app'];
  // One unrecorded round first, as for the other loads.
  for (const page of pages) await loadOn(page, false);
  await inRounds(
    pages.map((page) => () => loadOn(page, true)),
    SLOW_LOADS,
  );

  const loads = `median of ${SLOW_LOADS} cold loads`;
  return [
    ...againstFloor(`start to content on a slow phone (${loads})`, start, {
      subject: HOME,
      limit: 1.3,
    }),
    ...againstFloor(`largest contentful paint on a slow phone (${loads})`, paint, {
      subject: HOME,
      limit: 1.25,
    }),
    ...shiftRows(`layout shift of the start on a slow phone (${loads})`, shift.floor, shift.app),
  ];
}

/**
 * The viewer's whole way on a slow phone from the navigation to a show's
 * screen, tapping the first card of "On Air" as soon as any card of it
 * shows: with the page's own first screen (a card there before the app has
 * started), and the same build without it (a card only once the app has
 * drawn).
 */
async function slowTaps(
  browser: Browser,
  appUrl: string,
  plainUrl: string,
  feeds: Feeds,
): Promise<BenchRow[]> {
  const times = { app: [] as number[], plain: [] as number[] };
  const row = feeds.rows[0].title;
  const anyCard: Target[] = [{ within: { attr: 'aria-label', value: row }, role: 'button' }];
  const tapOn = async (kind: 'app' | 'plain', record: boolean) => {
    const opened = await coldLoad(
      browser,
      kind === 'app' ? appUrl : plainUrl,
      anyCard,
      emulateSlowPhone,
    );
    // The one in view: the app's own stays hidden while the first screen stands.
    await opened.page
      .getByRole('list', { name: row, exact: true })
      .getByRole('button')
      .first()
      .click();
    const shownMs = await shownTime(opened.page, [episodeTarget(feeds)]);
    reportProblems(`A tap on the slow phone (${kind})`, opened.problems);
    await opened.context.close();
    if (record) times[kind].push(shownMs);
  };
  await tapOn('app', false);
  await tapOn('plain', false);
  await inRounds([() => tapOn('app', true), () => tapOn('plain', true)], SLOW_LOADS);
  const benchmark = `navigation to a show's screen, its card tapped as soon as one shows, slow phone (median of ${SLOW_LOADS} cold loads)`;
  const ratio = pairedRatio(times.app, times.plain);
  return [
    {
      benchmark,
      engine: CHROMIUM,
      subject: 'home without its first screen',
      median: median(times.plain),
      unit: 'ms',
      ratio: 1,
    },
    {
      benchmark,
      engine: CHROMIUM,
      subject: 'home with its first screen',
      median: median(times.app),
      unit: 'ms',
      ratio,
      baseline: 'without it',
      target: 'ratio ≤ 1.0',
      met: ratio <= 1,
    },
  ];
}

/**
 * The viewer's own lists in the device's store, in the app's stored layout:
 * ten shows of the sample's home feed in "My Shows" and twenty episodes of
 * the first one's playlist (repeated where it has fewer) in "Continue Watching".
 */
async function storedLists(content: ContentServer): Promise<[string, string][]> {
  const home = ModelHome.fromJson(await getJson(content.apiUrl + '/v4/home.php?id=1234'));
  const shows = [home.dramaOST, home.liveshows, home.archive, home.dailySoap, home.comedy]
    .flatMap((section) => section?.finaldata ?? [])
    .slice(0, 10);
  if (shows.length < 10) throw new Error(`The sample home feed has ${shows.length} shows, not 10`);
  const page = await getJson<{ list: { title?: string; thumbnail_480_url?: string }[] }>(
    content.siteUrl + '/api/v4/api.php?id=' + encodeURIComponent(shows[0].dmPlaylist),
  );
  const saved = shows.map(
    (record, i) => new SavedShow({ route: '/playlist', record }, Date.now() - i * 1000),
  );
  const show = EpisodeShow.of({ route: '/playlist', record: shows[0] });
  const watched = Array.from({ length: 20 }, (_, i) => {
    const source = page.list[i % page.list.length];
    const episode = new ListElement({
      id: `bench-${i}`,
      title: source.title,
      thumbnail480Url: source.thumbnail_480_url,
    });
    return new WatchedEpisode(episode, show, Date.now() - i * 1000);
  });
  return [
    [MY_SHOWS_KEY, JSON.stringify(new MyShows(saved).toJson())],
    [WATCH_HISTORY_KEY, JSON.stringify(new WatchHistory(watched).toJson())],
  ];
}

/** One side of a paired start: the browser context it loads in, and what it waits for. */
type StartSide = {
  subject: string;
  context: () => Promise<BrowserContext>;
  targets: Target[];
  /** After the content: what else must stand in the same page. */
  also?: (page: Page) => Promise<void>;
};

/**
 * Cold starts to content of two kinds side by side, in rounds: the second's
 * median against the first's, and its ratio to it.
 */
async function pairedStarts(
  appUrl: string,
  benchmark: string,
  [base, variant]: [StartSide, StartSide],
  baseline: string,
  most: number,
): Promise<BenchRow[]> {
  const times = new Map<StartSide, number[]>([
    [base, []],
    [variant, []],
  ]);
  const measure = async (side: StartSide) => {
    const context = await side.context();
    const opened = await load(context, appUrl, side.targets);
    await side.also?.(opened.page);
    reportProblems(`The app, ${side.subject}`, opened.problems);
    await context.close();
    return opened.ms;
  };
  // One unrecorded round first, as for the other loads.
  await measure(base);
  await measure(variant);
  await inRounds([
    async () => times.get(base)!.push(await measure(base)),
    async () => times.get(variant)!.push(await measure(variant)),
  ]);
  const ratio = pairedRatio(times.get(variant)!, times.get(base)!);
  return [
    {
      benchmark,
      engine: CHROMIUM,
      subject: base.subject,
      median: median(times.get(base)!),
      unit: 'ms',
      ratio: 1,
    },
    {
      benchmark,
      engine: CHROMIUM,
      subject: variant.subject,
      median: median(times.get(variant)!),
      unit: 'ms',
      ratio,
      baseline,
      target: `ratio ≤ ${most}`,
      met: ratio <= most,
    },
  ];
}

/**
 * Start to content with both of the viewer's lists full, against the same
 * start with both empty: the stores are filled before the page's scripts run.
 */
async function withLists(
  browser: Browser,
  content: ContentServer,
  appUrl: string,
  feeds: Feeds,
): Promise<BenchRow[]> {
  const entries = await storedLists(content);
  const targets = homeTargets(feeds);
  const withStored = (stored: [string, string][]) => async () => {
    const context = await browser.newContext({ viewport: PHONE });
    await context.addInitScript((all: [string, string][]) => {
      for (const [key, value] of all) localStorage.setItem(key, value);
    }, stored);
    return context;
  };
  return pairedStarts(
    appUrl,
    `start to content, the viewer's lists (median of ${LOADS} cold loads)`,
    [
      {
        subject: 'home: My Shows and Continue Watching empty',
        context: withStored([]),
        targets,
      },
      {
        subject: 'home: ten shows in My Shows and twenty in Continue Watching',
        context: withStored(entries),
        targets,
        // The rows did come, in the same page: the figure is not of a start that lost them.
        also: (page) => page.getByLabel('Continue Watching', { exact: true }).waitFor(),
      },
    ],
    'lists empty',
    1.1,
  );
}

/**
 * Start to content in Urdu (a browser set to ur-PK, which "System" follows:
 * its texts' chunk, right to left, the Nastaliq face) against the same start
 * in English.
 */
async function inUrdu(browser: Browser, appUrl: string, feeds: Feeds): Promise<BenchRow[]> {
  const english = homeTargets(feeds);
  // The rows' strips are named by their headings, in Urdu there.
  const urdu = english.map((target) =>
    target.within?.attr === 'aria-label'
      ? {
          ...target,
          within: {
            ...target.within,
            value: [target.within.value].flat().map(urduTitle),
          },
        }
      : target,
  );
  const inLocale = (locale: string) => () => browser.newContext({ viewport: PHONE, locale });
  return pairedStarts(
    appUrl,
    `start to content by language (median of ${LOADS} cold loads)`,
    [
      { subject: 'home in English', context: inLocale('en-US'), targets: english },
      { subject: 'home in Urdu', context: inLocale('ur-PK'), targets: urdu },
    ],
    'English',
    1.1,
  );
}

/** A row's Urdu heading, by its English one. */
function urduTitle(english: string): string {
  const key = (Object.keys(en.home) as (keyof typeof en.home)[]).find(
    (k) => en.home[k] === english,
  );
  if (key === undefined) throw new Error(`No text of the app reads "${english}"`);
  return ur.home[key];
}

/**
 * The live screen opened from its address, the ad's tag failing so the
 * stream comes at once: the time from navigation to the stream's first
 * video frame (requestVideoFrameCallback), with a stream without caption
 * renditions, with them and captions off, and with Urdu captions kept on;
 * and the caption requests while they are off.
 */
async function liveFirstFrame(
  browser: Browser,
  control: Control,
  appUrl: string,
): Promise<BenchRow[]> {
  type Kind = 'none' | 'off' | 'on';
  const times: Record<Kind, number[]> = { none: [], off: [], on: [] };
  let subtitleRequestsOff = 0;
  const measure = async (kind: Kind) => {
    await control('POST', '/__control/fault', { path: '/v4/vast.xml', status: 404 });
    if (kind === 'none') {
      await control('POST', '/__control/fault', {
        path: '/live/master.m3u8',
        body: 'no-subtitles',
      });
    }
    const context = await browser.newContext({ viewport: PHONE });
    // tsx names the functions it hands the page with a helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await context.addInitScript((on: boolean) => {
      if (on) localStorage.setItem('captions', JSON.stringify({ version: 1, language: 'ur' }));
      const watch = () => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="stream-video"]');
        if (!video) return requestAnimationFrame(watch);
        video.requestVideoFrameCallback(() => {
          (window as { firstFrame?: number }).firstFrame = performance.now();
        });
      };
      requestAnimationFrame(watch);
    }, kind === 'on');
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(PAGE_ERROR + error.message));
    const subtitles: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/live/subs/')) subtitles.push(r.url());
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.goto(appUrl + 'live', { waitUntil: 'commit' });
    // Checked at every frame: the first in which the video has a picture and plays.
    const handle = await page.waitForFunction(
      () => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="stream-video"]');
        return video !== null && video.readyState >= 2 && !video.paused && performance.now();
      },
      undefined,
      { timeout: 30_000, polling: 'raf' },
    );
    const ms = (await handle.jsonValue()) as number;
    // A second of playing on, for a caption request that would come late.
    await page.waitForTimeout(1000);
    if (kind === 'off') subtitleRequestsOff = Math.max(subtitleRequestsOff, subtitles.length);
    if (kind === 'on' && subtitles.length === 0) throw new Error('Urdu captions were not loaded');
    reportProblems(`The live screen (captions ${kind})`, problems);
    await context.close();
    await control('DELETE', '/__control/faults');
    return ms;
  };
  // One unrecorded round first, as for the other loads.
  for (const kind of ['none', 'off', 'on'] as const) await measure(kind);
  await inRounds(
    (['none', 'off', 'on'] as const).map(
      (kind) => async () => times[kind].push(await measure(kind)),
    ),
  );
  const benchmark = `live screen to the stream's first frame (median of ${LOADS} cold loads)`;
  const off = pairedRatio(times.off, times.none);
  return [
    {
      benchmark,
      engine: CHROMIUM,
      subject: 'stream without caption renditions',
      median: median(times.none),
      unit: 'ms',
      ratio: 1,
    },
    {
      benchmark,
      engine: CHROMIUM,
      subject: 'stream with English and Urdu captions, captions off',
      median: median(times.off),
      unit: 'ms',
      ratio: off,
      baseline: 'without captions',
      target: 'ratio ≤ 1.1',
      met: off <= 1.1,
    },
    {
      benchmark,
      engine: CHROMIUM,
      subject: 'stream with captions, Urdu kept on',
      median: median(times.on),
      unit: 'ms',
      ratio: pairedRatio(times.on, times.none),
      baseline: 'without captions',
    },
    {
      benchmark: 'caption requests with captions off',
      engine: CHROMIUM,
      subject: 'live screen: /live/subs/*',
      median: subtitleRequestsOff,
      unit: 'requests',
      target: '= 0',
      met: subtitleRequestsOff === 0,
    },
  ];
}

/**
 * Start to content at a repeat visit: the app from its feed cache, with the
 * feeds and with every feed dropped, against the blank page's repeat load.
 */
async function warmStarts(
  browser: Browser,
  control: Control,
  urls: Urls,
  feeds: Feeds,
): Promise<BenchRow[]> {
  const targets = homeTargets(feeds);
  const warm = trio();
  const offline: number[] = [];
  const kinds = [
    {
      // It keeps nothing: its repeat load is a cold one.
      into: warm.floor,
      measure: () => repeatLoad(browser, urls.floor, targets, 'The hand-written page, repeat load'),
    },
    {
      into: warm.blank,
      measure: () => repeatLoad(browser, urls.blank, BLANK_TARGETS, 'The blank page, repeat load'),
    },
    {
      into: warm.app,
      measure: () => repeatLoad(browser, urls.app, targets, 'The app, repeat load'),
    },
    {
      into: offline,
      measure: () =>
        repeatLoad(browser, urls.app, targets, 'The app, repeat load without feeds', (measured) =>
          withoutFeeds(control, measured),
        ),
    },
  ];
  // One unrecorded round first, as for the cold loads.
  for (const kind of kinds) await kind.measure();
  await inRounds(kinds.map((kind) => async () => kind.into.push(await kind.measure())));

  const loads = `median of ${LOADS} repeat loads`;
  const offlineRatio = pairedRatio(offline, warm.floor);
  return [
    ...againstFloor(`warm start to content (${loads})`, warm, { subject: HOME, limit: 1.3 }),
    {
      benchmark: `offline start to content (${loads})`,
      engine: CHROMIUM,
      subject: 'home, every feed dropped: slider and three rows',
      median: median(offline),
      unit: 'ms',
      ratio: offlineRatio,
      baseline: `${FLOOR}, warm`,
      target: 'ratio ≤ 1.4',
      met: offlineRatio <= 1.4,
    },
  ];
}

/**
 * Start to content in a profile that has loaded `url` once: what the page
 * stored then (the app's feed cache, in local storage) is kept. Both loads
 * have the HTTP cache off and no service worker, so only what the page
 * keeps itself helps. `around` runs the measured load, to change what the
 * servers answer during it.
 */
async function repeatLoad(
  browser: Browser,
  url: string,
  targets: Target[],
  what: string,
  around: (measured: () => Promise<number>) => Promise<number> = (measured) => measured(),
): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE, serviceWorkers: 'block' });
  try {
    const timed = async (name: string) => {
      const opened = await load(context, url, targets);
      // Once it has settled, the start has stored what it fetched, and its
      // background fetches have had their chance to fail.
      await opened.settle();
      reportProblems(name, opened.problems);
      await opened.page.close();
      return opened.ms;
    };
    await timed(`${what}, first load`);
    return await around(() => timed(what));
  } finally {
    await context.close();
  }
}

/** Runs `run` while the content server drops the connection of every feed request, on both hosts. */
async function withoutFeeds<T>(control: Control, run: () => Promise<T>): Promise<T> {
  try {
    for (const path of FEED_PATHS) await control('POST', '/__control/fault', { path, drop: true });
    return await run();
  } finally {
    await control('DELETE', '/__control/faults');
  }
}

const CHROMIUM = 'Chromium';

function gzippedKb(scripts: Map<string, Buffer>): number {
  let bytes = 0;
  for (const body of scripts.values()) bytes += gzipSync(body).length;
  return bytes / 1000;
}

/** The heap after a forced collection, in MB. */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // The inspector keeps every console message and what it names; the app's
  // diagnostics lines are not the app's memory.
  await cdp.send('Runtime.discardConsoleEntries');
  let used = Infinity;
  // A few collections: what one leaves for finalisers the next one takes.
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    used = Math.min(used, usage.usedSize);
  }
  await cdp.detach();
  return used / 1e6;
}

const goBack = (page: Page) => page.getByRole('link', { name: 'Go back' }).last().click();

/** home → show → episode → back → back, and the heap after 5 and after 50 of them. */
async function memory(browser: Browser, appUrl: string, feeds: Feeds): Promise<BenchRow[]> {
  const { context, page, problems } = await coldLoad(browser, appUrl, homeTargets(feeds));
  // Once opened, the episode's name ends with its "Watched" mark.
  const episode = page.getByTestId('playlist-list').getByRole('button', {
    name: new RegExp(`^${feeds.episode.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .+)?$`),
  });
  const frame = page.locator('iframe');
  const heaps: number[] = [];
  for (let trip = 1; trip <= ROUND_TRIPS; trip++) {
    await onAirShow(page, feeds).click();
    await episode.first().click();
    await frame.waitFor();
    await goBack(page);
    await frame.waitFor({ state: 'detached' });
    await episode.first().waitFor();
    await goBack(page);
    await page.getByTestId('playlist-list').waitFor({ state: 'detached' });
    if (trip === EARLY_ROUND_TRIPS || trip === ROUND_TRIPS) {
      // What the last screens started (fetches, fades) ends first.
      await page.waitForTimeout(1000);
      heaps.push(await heapMb(page));
    }
  }
  reportProblems('The round trips', problems);
  await context.close();
  const [early, late] = heaps;
  const benchmark = 'JS heap after forced collection';
  const ratio = late / early;
  return [
    {
      benchmark,
      engine: CHROMIUM,
      subject: `after ${EARLY_ROUND_TRIPS} round trips`,
      median: early,
      unit: 'MB',
      ratio: 1,
    },
    {
      benchmark,
      engine: CHROMIUM,
      subject: `after ${ROUND_TRIPS} round trips home → show → episode → back`,
      median: late,
      unit: 'MB',
      ratio,
      baseline: `after ${EARLY_ROUND_TRIPS}`,
      target: 'ratio ≤ 1.1',
      met: ratio <= 1.1,
    },
  ];
}

type RequestRecord = { host: string; path: string; query: Record<string, string> };

/** The path of every JSON feed of the content hosts. */
const FEED_PATHS = [
  '/v4/home.php',
  '/v4/apiSlider.php',
  '/v4/schedule.php',
  '/v4/api.php',
  '/api/v4/api.php',
  '/api/jsonify.php',
];

/** The feeds, by the name the table gives them; pictures, pages and media are not counted. */
function feedName(request: RequestRecord): string | undefined {
  const { host, path, query } = request;
  if (!FEED_PATHS.includes(path)) return undefined;
  if (path === '/api/jsonify.php') return `${path} cat=${query.cat} count=${query.count}`;
  if (path === '/v4/api.php' || path === '/api/v4/api.php') return `${host} ${path}`;
  return path;
}

type Visit = {
  name: string;
  expected: Record<string, number>;
  open: (page: Page) => Promise<void>;
  close: (page: Page) => Promise<void>;
};

/** The feed requests of one cold start and of one visit of each screen, against what the screens' rules give. */
async function requests(
  browser: Browser,
  control: Control,
  appUrl: string,
  feeds: Feeds,
): Promise<BenchRow[]> {
  const counted = async (): Promise<Record<string, number>> => {
    // The page has settled when nothing new came for a while.
    let seen = -1;
    let list: RequestRecord[] = [];
    for (let quiet = 0; quiet < 3;) {
      await new Promise((r) => setTimeout(r, 400));
      list = (await control('GET', '/__control/requests')) as RequestRecord[];
      quiet = list.length === seen ? quiet + 1 : 0;
      seen = list.length;
    }
    const counts: Record<string, number> = {};
    for (const request of list) {
      const name = feedName(request);
      if (name) counts[name] = (counts[name] ?? 0) + 1;
    }
    return counts;
  };

  const rows: BenchRow[] = [];
  const compare = (
    visit: string,
    expected: Record<string, number>,
    measured: Record<string, number>,
  ) => {
    const names = [...new Set([...Object.keys(expected), ...Object.keys(measured)])].sort();
    if (names.length === 0) names.push('any feed');
    for (const name of names) {
      const want = expected[name] ?? 0;
      const got = measured[name] ?? 0;
      rows.push({
        benchmark: 'feed requests',
        engine: CHROMIUM,
        subject: `${visit}: ${name}`,
        median: got,
        unit: 'requests',
        target: `= ${want}`,
        met: got === want,
      });
    }
  };

  await control('DELETE', '/__control/requests');
  const { context, page, problems } = await coldLoad(browser, appUrl, homeTargets(feeds));
  compare(
    'cold start',
    {
      '/v4/home.php': 2,
      '/v4/apiSlider.php': 1,
      '/api/jsonify.php cat=blogs count=10': 1,
      '/api/jsonify.php cat=drama-reviews count=10': 1,
    },
    await counted(),
  );

  const button = (name: string) => page.getByRole('button', { name, exact: true }).last();
  const within = (testId: string) => page.getByTestId(testId).getByRole('button').first();
  const visits: Visit[] = [
    {
      name: 'playlist of a show',
      expected: { 'site /api/v4/api.php': 1 },
      open: async () => {
        await onAirShow(page, feeds).click();
        await page
          .getByTestId('playlist-list')
          .getByRole('button', { name: feeds.episode })
          .first()
          .waitFor();
      },
      close: goBack,
    },
    {
      name: 'slide playlist',
      expected: { 'api /v4/api.php': 1 },
      open: async () => {
        await page
          .getByTestId('home-slider')
          .getByRole('button', { name: feeds.slide, exact: true })
          .first()
          .click();
        await within('playlist-list').waitFor();
      },
      close: goBack,
    },
    {
      name: 'section "On Air"',
      expected: {},
      open: async () => {
        await button('View All On Air').click();
        await within('section-grid').waitFor();
      },
      close: goBack,
    },
    {
      name: 'article list "Drama Reviews"',
      expected: { '/api/jsonify.php cat=drama-reviews count=30': 1 },
      open: async () => {
        await button('View All Drama Reviews').click();
        await within('article-list').waitFor();
      },
      close: goBack,
    },
    {
      name: 'schedule',
      expected: { '/v4/schedule.php': 1 },
      open: async () => {
        await button('Open menu').click();
        await button('SCHEDULE').click();
        await within('schedule-list').waitFor();
      },
      close: async () => {
        await goBack(page);
        await page
          .getByRole('button', { name: 'Close menu' })
          .first()
          .click({ position: { x: 370, y: 300 } });
      },
    },
  ];
  for (const visit of visits) {
    await control('DELETE', '/__control/requests');
    await visit.open(page);
    compare(visit.name, visit.expected, await counted());
    await visit.close(page);
    await counted();
  }

  // The episode screen reloads the shared home feed at each build; its
  // notification rebuilds the bodies of the home screen (a new slider feed)
  // and of the playlist beneath (a new playlist page). The playlist losing
  // the top of the stack is a build of its own: one more playlist page.
  await onAirShow(page, feeds).click();
  await page
    .getByTestId('playlist-list')
    .getByRole('button', { name: feeds.episode })
    .first()
    .waitFor();
  await counted();
  await control('DELETE', '/__control/requests');
  await page
    .getByTestId('playlist-list')
    .getByRole('button', { name: feeds.episode })
    .first()
    .click();
  await page.locator('iframe').waitFor();
  compare(
    'episode',
    { '/v4/home.php': 1, '/v4/apiSlider.php': 1, 'site /api/v4/api.php': 2 },
    await counted(),
  );
  reportProblems('The screen visits', problems);
  await context.close();
  return rows;
}
