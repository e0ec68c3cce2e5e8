/**
 * `npx tsx bench/profile.ts`: where the main thread's time goes from the
 * navigation to the content, for the hand-written page of bench/floor/ and
 * home, on this machine
 * and on the slow phone. Each page is traced through Chromium's tracing
 * (events and V8's samples), and the samples are named by the builds' source
 * maps. Prints one table per condition and writes it to
 * bench/.work/profile-<condition>.txt, with the trace beside it
 * (profile-<condition>-<page>.json, for DevTools' performance panel).
 *
 * BENCH_SKIP_BUILD=1 reuses the last profile builds; BENCH_PROFILE_LOADS
 * (default 3) traced loads of each page, of which the one with the median
 * time to content is shown.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { startContentServer } from '../content-server/server';
import { launchBrowser } from '../e2e/harness';
import { serveStatic } from '../scripts/staticServer';
import type { Target } from './probe';
import {
  breakdown,
  formatBreakdowns,
  navigationOf,
  sourceLocator,
  type Breakdown,
  type TraceEvent,
} from './profileBreakdown';
import { emulateSlowPhone, serveGzipped } from './slowPhone';
import { median } from './stats';
import { coldLoad, homeTargets, readFeeds } from './web';
import { PROFILE_APP_OUT, PROFILE_FLOOR_OUT, WORK, buildBoth, writeFloorPage } from './webBuilds';

const LOADS = Number(process.env.BENCH_PROFILE_LOADS ?? 3);
const PORTS = join(WORK, 'profile-ports.json');

/**
 * Timeline events, V8's compile events and samples, and the navigation's
 * start; Blink's own detailed categories are left out, as they slow the page.
 */
const CATEGORIES = [
  '-*',
  'toplevel',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
  '__metadata',
];

/** A page to trace: `key` names its trace's file. */
type Subject = { key: 'floor' | 'home'; url: string; out: string; targets: Target[] };

type Condition = {
  name: string;
  title: string;
  serve: (dir: string) => Promise<Server>;
  emulate?: typeof emulateSlowPhone;
};

// As the bench serves them: the cold rows from the static server, the slow
// phone's gzipped.
const CONDITIONS: Condition[] = [
  { name: 'fast', title: 'this machine', serve: (dir) => serveStatic(dir, 0) },
  {
    name: 'slow',
    title: 'a slow phone (CPU ×4, 150 ms, 1.6 Mbit/s, gzipped)',
    serve: serveGzipped,
    emulate: emulateSlowPhone,
  },
];

type Traced = { ms: number; result: Breakdown; trace: Buffer };

async function main(): Promise<void> {
  const started = Date.now();
  process.chdir(resolve(__dirname, '..'));
  const reuse = process.env.BENCH_SKIP_BUILD === '1' && existsSync(PORTS);
  const content = await startContentServer(
    reuse ? JSON.parse(readFileSync(PORTS, 'utf8')) : { apiPort: 0, sitePort: 0 },
  );
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    if (!reuse) {
      await buildBoth(content.apiUrl, content.siteUrl, { sourceMaps: true });
      const port = (url: string) => Number(new URL(url).port);
      writeFileSync(
        PORTS,
        JSON.stringify({ apiPort: port(content.apiUrl), sitePort: port(content.siteUrl) }),
      );
    }
    writeFloorPage(PROFILE_FLOOR_OUT, content.apiUrl, content.siteUrl);
    const feeds = await readFeeds(content);
    browser = await launchBrowser();
    for (const condition of CONDITIONS) {
      const subjects: Subject[] = [];
      for (const [key, out, targets] of [
        ['floor', PROFILE_FLOOR_OUT, homeTargets(feeds)],
        ['home', PROFILE_APP_OUT, homeTargets(feeds)],
      ] as const) {
        const server = await condition.serve(out);
        servers.push(server);
        const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
        subjects.push({ key, url, out, targets });
      }
      // One load of each first, untraced: the browser and the servers warm up.
      for (const subject of subjects) {
        const opened = await coldLoad(browser, subject.url, subject.targets, condition.emulate);
        await opened.context.close();
      }
      const shown: Breakdown[] = [];
      for (const subject of subjects) {
        const traced: Traced[] = [];
        for (let i = 0; i < LOADS; i++) traced.push(await traceLoad(browser, subject, condition));
        // The load with the median time to content stands for the page.
        const middle = median(traced.map((t) => t.ms));
        const chosen = traced.reduce((best, t) =>
          Math.abs(t.ms - middle) < Math.abs(best.ms - middle) ? t : best,
        );
        writeFileSync(join(WORK, `profile-${condition.name}-${subject.key}.json`), chosen.trace);
        shown.push(chosen.result);
      }
      const text =
        formatBreakdowns(condition.title, shown[0], shown[1], 'hand-written page') +
        `\n\nEach page's load of median time to content of ${LOADS} traced cold loads.` +
        " Tracing and sampling slow the page: its times run above the bench's.";
      writeFileSync(join(WORK, `profile-${condition.name}.txt`), text + '\n');
      console.log('\n' + text);
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    await content.close();
  }
  console.log(`\n${Math.round((Date.now() - started) / 1000)} s`);
}

async function traceLoad(
  browser: Browser,
  subject: Subject,
  condition: Condition,
): Promise<Traced> {
  await browser.startTracing(undefined, { categories: CATEGORIES });
  let trace: Buffer;
  let ms: number;
  try {
    const opened = await coldLoad(browser, subject.url, subject.targets, condition.emulate);
    ms = opened.ms;
    await opened.context.close();
  } finally {
    trace = await browser.stopTracing();
  }
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const navigation = navigationOf(traceEvents, subject.url);
  // The page's clock starts at its navigation's start.
  const result = breakdown(
    traceEvents,
    navigation,
    navigation.start,
    navigation.start + ms * 1000,
    sourceLocator(subject.url, mapReader(subject.out)),
  );
  return { ms, result, trace };
}

/** The map of a script of the build in `out`, by the script's path on the server. */
function mapReader(out: string): (pathname: string) => string | undefined {
  return (pathname) => {
    const file = join(out, pathname + '.map');
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
