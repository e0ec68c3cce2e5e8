/**
 * The live screen in the browser: the VAST ad before the stream, a broken or
 * empty tag, a skipped ad, the stream's own controls, the landscape layout,
 * and the browser going offline, against the local content server.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  contentServer,
  launchBrowser,
  openApp,
  PHONE,
  PHONE_LANDSCAPE,
  RESOURCE_ERROR,
  screenshot,
  type AppPage,
} from './harness';

type TrackingRecord = { event: string; query: Record<string, string> };

let browser: Browser;
let app: AppPage | undefined;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

afterEach(async () => {
  await app?.close();
  app = undefined;
  await contentServer.clearFaults();
});

/** Opens the app and, from the home screen's bottom bar, the live screen. */
async function openLive(viewport = PHONE): Promise<AppPage & { requested: string[] }> {
  await contentServer.clearTracking();
  app = await openApp(browser, { viewport });
  const requested: string[] = [];
  app.page.on('request', (r) => requested.push(r.url()));
  await app.page.getByRole('button', { name: 'Live', exact: true }).click({ timeout: 30_000 });
  return { ...app, requested };
}

function appBarLogo(page: Page) {
  return page.getByAltText('Zantheo', { exact: true }).filter({ visible: true });
}

/**
 * The "Advertisement" labels of the live screen that are on screen (the home
 * screen stays beneath): none, as the browser serves no banners.
 */
function adLabels(page: Page) {
  return page.getByText('Advertisement', { exact: true }).filter({ visible: true });
}

const AD_VIDEO = '[data-testid="ad-video"]';
const STREAM_VIDEO = '[data-testid="stream-video"]';

/** Waits until the video matched by `selector` is playing and its time moves on. */
async function waitPlaying(page: Page, selector: string, timeout = 30_000): Promise<number> {
  await page.waitForFunction(
    (sel) => {
      const v = document.querySelector(sel) as HTMLVideoElement | null;
      return !!v && !v.paused && v.readyState >= 3 && v.currentTime > 0;
    },
    selector,
    { timeout },
  );
  return page.evaluate(
    (sel) => (document.querySelector(sel) as HTMLVideoElement).currentTime,
    selector,
  );
}

async function currentTime(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (sel) => (document.querySelector(sel) as HTMLVideoElement | null)?.currentTime ?? -1,
    selector,
  );
}

/** The stream plays on: its time advances by at least a second. */
async function assertStreamAdvances(page: Page) {
  const first = await waitPlaying(page, STREAM_VIDEO);
  await page.waitForFunction(
    ({ sel, from }) => (document.querySelector(sel) as HTMLVideoElement).currentTime > from + 1,
    { sel: STREAM_VIDEO, from: first },
    { timeout: 15_000 },
  );
}

async function trackedEvents(): Promise<string[]> {
  return ((await contentServer.tracking()) as TrackingRecord[]).map((r) => r.event);
}

async function waitTracked(events: string[], timeout = 10_000) {
  const deadline = Date.now() + timeout;
  let seen: string[] = [];
  while (Date.now() < deadline) {
    seen = await trackedEvents();
    if (events.every((e) => seen.includes(e))) return seen;
    await new Promise((r) => setTimeout(r, 250));
  }
  assert.fail(`tracking lacks ${events.filter((e) => !seen.includes(e))}; saw ${seen}`);
}

async function showControls(page: Page) {
  const toggle = page.getByLabel('Show controls');
  if (await toggle.isVisible()) await toggle.click();
}

test('the ad plays, then the live stream plays', async () => {
  const { page, consoleLines, assertClean, requested: chunks } = await openLive();

  await waitPlaying(page, AD_VIDEO);
  await page.getByText(/^Ad · 0:\d\d$/).waitFor();
  await page.getByText(/^Skip in \d$/).waitFor();
  await screenshot(page, 'live-portrait-ad');

  // The whole ad (10 s), then the stream.
  await page.waitForSelector(STREAM_VIDEO, { state: 'attached', timeout: 30_000 });
  await assertStreamAdvances(page);
  await screenshot(page, 'live-portrait-stream');

  const seen = await waitTracked([
    'impression',
    'start',
    'firstQuartile',
    'midpoint',
    'thirdQuartile',
    'complete',
  ]);
  assert.ok(!seen.includes('skip'));
  assert.ok(!seen.includes('error'));
  for (const line of [
    'onAdsEvent > LOADED',
    'onAdsEvent > STARTED',
    'onAdsEvent > FIRST_QUARTILE',
    'onAdsEvent > MIDPOINT',
    'onAdsEvent > THIRD_QUARTILE',
    'onAdsEvent > COMPLETED',
    'Ads Completed',
    'onAdsEvent > ALL_ADS_COMPLETED',
  ]) {
    assert.ok(consoleLines.includes(line), `console lacks "${line}"`);
  }
  assert.equal(await page.locator(AD_VIDEO).count(), 0, 'the ad player is gone');
  // The players' libraries came with the live screen, not with the app.
  assert.ok(
    chunks.some((u) => /\/hls-[0-9a-f]+\.js$/.test(u)),
    'hls.js loaded on demand',
  );
  assert.ok(
    chunks.some((u) => /\/vast-client-[0-9a-f]+\.js$/.test(u)),
    'the VAST client loaded on demand',
  );
  assert.equal(await adLabels(page).count(), 0);
  assertClean();
});

for (const fault of [
  { name: 'a tag that answers 404', fault: { status: 404 }, tracked: [] as string[] },
  { name: 'an empty tag', fault: { body: 'empty' as const }, tracked: [] as string[] },
  { name: 'a tag without a media file', fault: { body: 'no-media' as const }, tracked: ['error'] },
  { name: 'a tag that never answers', fault: { hang: true as const }, tracked: [] as string[] },
]) {
  test(`${fault.name} goes straight to the stream`, async () => {
    await contentServer.setFault({ path: '/v4/vast.xml', ...fault.fault });
    const { page, consoleLines, allow, assertClean } = await openLive();
    allow(RESOURCE_ERROR);
    await page.waitForSelector(STREAM_VIDEO, { state: 'attached', timeout: 20_000 });
    await assertStreamAdvances(page);
    assert.ok(consoleLines.includes('onAdsEvent > AD_BREAK_FETCH_ERROR'));
    assert.ok(!consoleLines.includes('onAdsEvent > STARTED'), 'no ad started');
    const seen = await trackedEvents();
    assert.ok(!seen.includes('impression'), 'no impression for an ad that never played');
    if (fault.tracked.length > 0) await waitTracked(fault.tracked);
    assertClean();
  });
}

test('skipping the ad brings the stream', async () => {
  const { page, consoleLines, assertClean } = await openLive();
  await waitPlaying(page, AD_VIDEO);
  // Shorten the wait: jump to just past the skip offset (5 s).
  await page.evaluate((sel) => {
    (document.querySelector(sel) as HTMLVideoElement).currentTime = 5.2;
  }, AD_VIDEO);
  await page.getByRole('button', { name: 'Skip Ad' }).click({ timeout: 10_000 });
  await page.waitForSelector(STREAM_VIDEO, { state: 'attached', timeout: 10_000 });
  await assertStreamAdvances(page);
  await waitTracked(['impression', 'start', 'skip']);
  assert.ok(!(await trackedEvents()).includes('complete'));
  assert.ok(consoleLines.includes('onAdsEvent > SKIPPED'));
  assert.ok(consoleLines.includes('Ads Completed'));
  assertClean();
});

test('the stream controls: rewind, go live, quality', async () => {
  await contentServer.setFault({ path: '/v4/vast.xml', status: 404 });
  const { page, allow, assertClean } = await openLive();
  allow(RESOURCE_ERROR);
  await page.waitForSelector(STREAM_VIDEO, { state: 'attached', timeout: 20_000 });
  await assertStreamAdvances(page);

  await showControls(page);
  await page.getByRole('slider', { name: 'Seek' }).waitFor();
  const live = await currentTime(page, STREAM_VIDEO);
  await page.getByRole('button', { name: 'Rewind 10 seconds' }).click();
  await page.waitForFunction(
    ({ sel, from }) => (document.querySelector(sel) as HTMLVideoElement).currentTime < from - 3,
    { sel: STREAM_VIDEO, from: live },
  );
  await showControls(page);
  await page.getByRole('button', { name: 'Go live' }).click();
  await page.waitForFunction(
    ({ sel, from }) => (document.querySelector(sel) as HTMLVideoElement).currentTime >= from,
    { sel: STREAM_VIDEO, from: live },
  );

  await showControls(page);
  await page.getByRole('button', { name: 'Quality' }).click();
  for (const label of ['Auto', '360p', '180p']) {
    await page.getByRole('menuitem', { name: label }).waitFor();
  }
  await page.getByRole('menuitem', { name: '180p' }).click();
  await page.waitForFunction(
    (sel) => (document.querySelector(sel) as HTMLVideoElement).videoHeight === 180,
    STREAM_VIDEO,
    { timeout: 20_000 },
  );
  await assertStreamAdvances(page);
  assertClean();
});

test('in landscape only the player is shown; upright the page comes back', async () => {
  await contentServer.setFault({ path: '/v4/vast.xml', status: 404 });
  const { page, allow, assertClean } = await openLive(PHONE);
  allow(RESOURCE_ERROR);
  await page.waitForSelector(STREAM_VIDEO, { state: 'attached', timeout: 20_000 });
  await assertStreamAdvances(page);

  await page.setViewportSize(PHONE_LANDSCAPE);
  await page.getByTestId('live-landscape').waitFor();
  assert.equal(await adLabels(page).count(), 0);
  assert.equal(await page.getByLabel('Advertisement banner').filter({ visible: true }).count(), 0);
  assert.equal(await appBarLogo(page).count(), 0, 'no app bar');
  const box = await page.getByTestId('stream-player').boundingBox();
  assert.ok(box, 'the player is on screen');
  assert.ok(
    Math.abs(box.width - PHONE_LANDSCAPE.width) < 2 &&
      Math.abs(box.height - PHONE_LANDSCAPE.height) < 2,
    `the player fills the screen: ${JSON.stringify(box)}`,
  );
  await assertStreamAdvances(page);
  await screenshot(page, 'live-landscape-stream');

  await page.setViewportSize(PHONE);
  await page.getByTestId('live-portrait').waitFor();
  assert.equal(await adLabels(page).count(), 0);
  assert.equal(await page.getByLabel('Advertisement banner').filter({ visible: true }).count(), 0);
  assert.equal(await appBarLogo(page).count(), 1, 'the app bar is back');
  await assertStreamAdvances(page);
  assertClean();
});

test('offline, the player says so with "Retry", and the stream plays once the network is back', async () => {
  const OFFLINE = 'You are offline. The live stream needs a connection.';
  app = await openApp(browser);
  const { page, allow, assertClean } = app;
  // The ad tag, the players' libraries and the stream all fail offline; the browser reports each.
  allow(RESOURCE_ERROR);
  await page.getByTestId('home-body').waitFor();
  // The screens after home come in a chunk fetched at the first idle moment; the
  // players' libraries only with the live screen, so those fail offline too.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => /\/laterScreens-[0-9a-f]+\.js$/.test(entry.name)),
  );
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Live', exact: true }).click();

  // The ad cannot load: it gives way to the player, which says why it has no picture.
  const notice = page.getByText(OFFLINE, { exact: true });
  await notice.waitFor({ timeout: 30_000 });
  const retry = page.getByRole('button', { name: 'Retry', exact: true }).filter({ visible: true });
  await retry.waitFor();
  assert.equal(await page.getByLabel('Loading stream').count(), 0, 'no spinner');
  assert.equal(await page.getByText(/could not be (played|loaded)/).count(), 0, 'no raw error');
  await screenshot(page, 'live-offline');

  // "Retry" tries again although the browser still says offline.
  const tried = page.waitForEvent('requestfailed', (request) =>
    /\/hls-[0-9a-f]+\.js$|\.m3u8/.test(request.url()),
  );
  await retry.click();
  await tried;
  await notice.waitFor();

  // Back online, the stream is tried again by itself.
  await page.context().setOffline(false);
  await page.waitForSelector(STREAM_VIDEO, { state: 'attached' });
  await assertStreamAdvances(page);
  assert.equal(await notice.count(), 0);
  assertClean();
});
