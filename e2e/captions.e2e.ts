/**
 * Captions in the browser: the live stream's caption renditions through
 * hls.js and the browser's own text tracks, the choice kept across a reload,
 * the ad's caption file while captions are on, a stream without captions,
 * and captions that cannot be loaded, against the local content server.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { adCaptionAt } from '../content-server/content/vast';
import {
  API_URL,
  contentServer,
  launchBrowser,
  openApp,
  RESOURCE_ERROR,
  screenshot,
  type AppPage,
} from './harness';

let browser: Browser;
let app: AppPage | undefined;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());
afterEach(async () => {
  await app?.close();
  app = undefined;
  await contentServer.clearFaults();
});

const STREAM = '[data-testid="stream-video"]';
const AD = '[data-testid="ad-video"]';

/** What the video shows of its captions: the showing track and its active cue. */
type Showing = { language: string; cue?: string; start?: number; end?: number; time: number };

function showing(page: Page, selector: string): Promise<Showing | null> {
  return page.evaluate((sel) => {
    const video = document.querySelector<HTMLVideoElement>(sel);
    if (!video) return null;
    const track = Array.from(video.textTracks).find((t) => t.mode === 'showing');
    if (!track) return null;
    const cue = track.activeCues?.[0] as VTTCue | undefined;
    return {
      language: track.language,
      cue: cue?.text,
      start: cue?.startTime,
      end: cue?.endTime,
      time: video.currentTime,
    };
  }, selector);
}

/** Waits until the video shows captions in `language` with a cue on (null: no track showing). */
async function waitShowing(page: Page, selector: string, language: string | null) {
  await page.waitForFunction(
    ({ sel, lang }) => {
      const video = document.querySelector<HTMLVideoElement>(sel);
      if (!video || video.paused) return false;
      const track = Array.from(video.textTracks).find((t) => t.mode === 'showing');
      if (lang === null) return track === undefined;
      return track?.language === lang && (track.activeCues?.length ?? 0) > 0;
    },
    { sel: selector, lang: language },
    { timeout: 30_000 },
  );
  return showing(page, selector);
}

/** The stream is on screen and its time moves on by a second. */
async function streamPlays(page: Page) {
  const time = () =>
    page.evaluate((sel) => document.querySelector<HTMLVideoElement>(sel)?.currentTime ?? 0, STREAM);
  await page.waitForFunction(
    (sel) => (document.querySelector<HTMLVideoElement>(sel)?.currentTime ?? 0) > 0,
    STREAM,
    { timeout: 30_000 },
  );
  const from = await time();
  await page.waitForFunction(
    ({ sel, t }) => (document.querySelector<HTMLVideoElement>(sel)?.currentTime ?? 0) > t + 1,
    { sel: STREAM, t: from },
  );
}

/** Chooses `entry` in the Captions menu, bringing the controls up first. */
async function chooseCaptions(page: Page, entry: string) {
  const show = page.getByLabel('Show controls');
  if (await show.isVisible()) await show.click();
  await page.getByRole('button', { name: /^Captions, / }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

const captionsButton = (page: Page, state: string) =>
  page.getByRole('button', { name: `Captions, ${state}`, exact: true });

async function openLive(): Promise<AppPage & { requested: string[] }> {
  app = await openApp(browser);
  const requested: string[] = [];
  app.page.on('request', (r) => requested.push(r.url()));
  await app.page.getByRole('button', { name: 'Live', exact: true }).click({ timeout: 30_000 });
  return { ...app, requested };
}

test('Urdu captions: the current cue of the stream, kept across a reload, in the ad too; "Off" turns them off', async () => {
  await contentServer.setFault({ path: '/v4/vast.xml', status: 404 });
  const { page, allow, assertClean, requested } = await openLive();
  allow(RESOURCE_ERROR);
  await streamPlays(page);
  assert.ok(!requested.some((u) => u.includes('/live/subs/')), 'no captions loaded while off');

  await chooseCaptions(page, 'اردو');
  const urdu = await waitShowing(page, STREAM, 'ur');
  assert.ok(urdu?.cue !== undefined && urdu.start !== undefined && urdu.end !== undefined);
  assert.ok(urdu.start <= urdu.time && urdu.time <= urdu.end, JSON.stringify(urdu));
  // The active cue is the one the server sent for the segment on screen.
  const part = /(\d+)$/.exec(urdu.cue)?.[1];
  const segment = await (await fetch(`${API_URL}/live/subs/ur/s${part}.vtt`)).text();
  assert.equal(segment.trim().split('\n').pop(), urdu.cue);
  await captionsButton(page, 'اردو').waitFor({ state: 'attached' });
  // The cues' Nastaliq family is the app's own face: the browser fetches it to draw them.
  await page.waitForFunction(() =>
    [...(document.fonts as unknown as Set<FontFace>)].some(
      (face) => face.family.replace(/"/g, '') === 'Noto Nastaliq Urdu' && face.status === 'loaded',
    ),
  );
  await screenshot(page, 'live-captions-urdu');

  // The next start plays the ad first: its Urdu caption file shows while captions are on.
  await contentServer.clearFaults();
  await page.reload({ waitUntil: 'domcontentloaded' });
  const ad = await waitShowing(page, AD, 'ur');
  assert.ok(ad?.cue !== undefined && ad.start !== undefined);
  assert.equal(ad.cue, adCaptionAt('ur', ad.start));
  await page.evaluate((sel) => {
    document.querySelector<HTMLVideoElement>(sel)!.currentTime = 5.2;
  }, AD);
  await page.getByRole('button', { name: 'Skip Ad' }).click({ timeout: 10_000 });
  await streamPlays(page);
  await waitShowing(page, STREAM, 'ur');

  await chooseCaptions(page, 'Off');
  await waitShowing(page, STREAM, null);
  await captionsButton(page, 'off').waitFor({ state: 'attached' });
  assert.deepEqual(
    JSON.parse((await page.evaluate(() => localStorage.getItem('captions'))) ?? ''),
    { version: 1, language: null },
  );
  assertClean();
});

test('a stream without caption renditions has no Captions control', async () => {
  await contentServer.setFault({ path: '/v4/vast.xml', status: 404 });
  await contentServer.setFault({ path: '/live/master.m3u8', body: 'no-subtitles' });
  const { page, allow, assertClean } = await openLive();
  allow(RESOURCE_ERROR);
  await streamPlays(page);
  const show = page.getByLabel('Show controls');
  if (await show.isVisible()) await show.click();
  await page.getByRole('button', { name: /^Quality, / }).waitFor();
  assert.equal(await page.getByRole('button', { name: /^Captions/ }).count(), 0);
  assertClean();
});

test('captions that cannot be loaded leave the stream playing and say so; "Retry" brings them', async () => {
  await contentServer.setFault({ path: '/v4/vast.xml', status: 404 });
  await contentServer.setFault({ path: '/live/subs/*', status: 500 });
  const { page, allow, assertClean } = await openLive();
  allow(RESOURCE_ERROR);
  await streamPlays(page);
  await chooseCaptions(page, 'English');
  await captionsButton(page, 'cannot be loaded').waitFor({ state: 'attached' });
  await streamPlays(page);

  await contentServer.clearFaults();
  await page.getByRole('button', { name: 'Captions, cannot be loaded' }).click();
  await page.getByText('The captions cannot be loaded right now.').waitFor();
  await page.getByRole('menuitem', { name: 'Retry', exact: true }).click();
  await waitShowing(page, STREAM, 'en');
  await captionsButton(page, 'English').waitFor({ state: 'attached' });
  assertClean();
});
