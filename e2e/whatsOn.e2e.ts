/**
 * What is on, in the browser against the local content server: the live
 * screen's "On now" and "Up next" from the sample schedule, on the page's
 * fake clock, moving on as the clock passes the next start; the schedule
 * marking today and the programme on now; the two agreeing on a programme's
 * time wherever the viewer is; and the player never waiting for the schedule.
 * The viewer sits in Los Angeles unless a test says otherwise, the channel in
 * Karachi.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  APP_URL,
  PHONE,
  RESOURCE_ERROR,
  contentServer,
  launchBrowser,
  screenshot,
} from './harness';
import { FEEDS, feedJson, literal } from './reliabilityKit';

type Programme = {
  dramaName: string;
  dramaTime: string | null;
  dramaDays?: Record<string, boolean>;
};

const VIEWER_ZONE = 'America/Los_Angeles';
// Tuesday 10 June 2025, 6:45 PM in Karachi (UTC+5), 6:45 AM in Los Angeles (UTC-7).
const TUESDAY_EVENING = new Date('2025-06-10T13:45:00Z');
// Tuesday 0:30 in Karachi, still Monday 12:30 PM in Los Angeles.
const TUESDAY_PAST_MIDNIGHT = new Date('2025-06-09T19:30:00Z');
const AD_VIDEO = '[data-testid="ad-video"]';
const STREAM_VIDEO = '[data-testid="stream-video"]';

let browser: Browser;
let context: BrowserContext | undefined;

before(async () => {
  browser = await launchBrowser();
  // The sample programmes these tests read the clock against.
  const week = (await feedJson<{ Schedule: Programme[] }>(FEEDS.schedule.url)).Schedule;
  const at = (name: string) => week.find((p) => p.dramaName === name);
  assert.equal(at('Saawan')?.dramaTime, '6:30 PM');
  assert.equal(at('Café Noir')?.dramaTime, '8:00 PM');
  assert.equal(at('The Late Desk')?.dramaTime, '10:00 PM');
  assert.equal(at('Café Noir')?.dramaDays?.tuesday, true);
});
after(() => browser?.close());
afterEach(async () => {
  await context?.close();
  context = undefined;
  await contentServer.clearFaults();
});

/**
 * Opens the app at `path` in the viewer's zone, on a fake clock that starts
 * at `time` and runs on. Fails the test on a page error, an unhandled
 * rejection or a console error other than `allowed`.
 */
async function openAt(time: Date, path: string, allowed?: RegExp, timezoneId = VIEWER_ZONE) {
  context = await browser.newContext({ viewport: PHONE, timezoneId, locale: 'en-US' });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push('page error: ' + error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && !allowed?.test(message.text())) {
      problems.push('console error: ' + message.text());
    }
  });
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error('unhandled rejection: ' + String(event.reason));
    });
  });
  await page.clock.install({ time });
  await page.goto(APP_URL + path, { waitUntil: 'domcontentloaded' });
  return {
    page,
    assertClean: () => assert.deepEqual(problems, [], 'problems on the page'),
  };
}

/**
 * The button of `label` ("On now", "Up next"), named by what it shows: the
 * label, the programme and its times (any spaces between them).
 */
function airingButton(page: Page, label: string, name: string, times: string) {
  const words = [label, name, times].map((text) => literal(text).replace(/ /g, '\\s+'));
  return page
    .getByRole('button', { name: new RegExp(`^${words.join('\\s+')}$`) })
    .filter({ visible: true });
}

async function until(check: () => Promise<boolean>, what: string, timeout = 10_000) {
  for (const deadline = Date.now() + timeout; !(await check());) {
    if (Date.now() > deadline) assert.fail(what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Whether the first button named from `name` on is wholly inside the window. */
async function inViewport(page: Page, name: string): Promise<boolean> {
  const box = await page
    .getByRole('button', { name: new RegExp('^' + literal(name)) })
    .first()
    .boundingBox();
  const view = page.viewportSize();
  return !!box && !!view && box.y >= 0 && box.y + box.height <= view.height;
}

test("the live screen shows what is on now and next, in the viewer's times, and moves on", async () => {
  const { page, assertClean } = await openAt(TUESDAY_EVENING, '/live');
  // Saawan from 6:30 PM to Café Noir at 8:00 PM in Karachi.
  await airingButton(page, 'On now', 'Saawan', '6:30 AM – 8:00 AM').waitFor({ timeout: 30_000 });
  await airingButton(page, 'Up next', 'Café Noir', '8:00 AM').waitFor();
  const bar = page.getByRole('progressbar', { name: 'Saawan, time aired' });
  // 15 of 90 minutes.
  assert.equal(await bar.getAttribute('aria-valuenow'), '17');
  await screenshot(page, 'whats-on-live');

  // Past 8:00 PM in Karachi: no reload, no new request.
  await contentServer.clearRequests();
  await page.clock.fastForward('01:16:00');
  await airingButton(page, 'On now', 'Café Noir', '8:00 AM – 10:00 AM').waitFor();
  await airingButton(page, 'Up next', 'The Late Desk', '10:00 AM').waitFor();
  const again = (await contentServer.requests()).filter((r) => r.path === FEEDS.schedule.path);
  assert.equal(again.length, 0, 'the schedule is not fetched again');

  await airingButton(page, 'Up next', 'The Late Desk', '10:00 AM').click();
  await page.waitForURL(/\/playlist-schedule\//);
  assertClean();
});

test("the schedule marks the viewer's today and opens at the programme on now", async () => {
  const { page, assertClean } = await openAt(TUESDAY_PAST_MIDNIGHT, '/schedule');
  const list = page.getByTestId('schedule-list');
  await list.getByText('On now', { exact: true }).waitFor({ timeout: 30_000 });
  // Monday's last programme runs on past midnight, until Tuesday's first.
  const lateDesk = list.getByRole('button', { name: /^The Late Desk/ });
  await lateDesk.getByText('On now', { exact: true }).waitFor();
  assert.equal(await list.getByText('On now', { exact: true }).count(), 1);
  await until(() => inViewport(page, 'The Late Desk'), 'the list opens at the programme on now');
  assert.ok(!(await inViewport(page, 'Good Morning Zantheo')), 'the top is scrolled past');

  // Tuesday in Karachi, but the viewer's Monday.
  const today = list.locator('[aria-label$=", today"]');
  const labels = await today.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.ok(labels.length > 0, 'today is marked');
  assert.ok(
    labels.every((l) => /^Mon (on|off) air, today$/.test(l ?? '')),
    labels.join('; '),
  );
  const outline = await today.first().evaluate((el) => getComputedStyle(el).outlineStyle);
  assert.equal(outline, 'solid');
  await screenshot(page, 'whats-on-schedule');
  assertClean();
});

// Saawan, from 6:30 PM to 8:00 PM on Tuesdays in Karachi, is on at TUESDAY_EVENING.
for (const [zone, start, end] of [
  ['America/New_York', '9:30 AM', '11:00 AM'],
  ['Europe/London', '2:30 PM', '4:00 PM'],
  ['Asia/Karachi', '6:30 PM', '8:00 PM'],
] as const) {
  test(`the schedule and the live screen give a viewer in ${zone} the same time for a programme`, async () => {
    const { page, assertClean } = await openAt(TUESDAY_EVENING, '/schedule', undefined, zone);
    const saawan = page.getByTestId('schedule-list').getByRole('button', { name: /^Saawan/ });
    await saawan.getByText('On now', { exact: true }).waitFor({ timeout: 30_000 });
    const time = await saawan.getByText(/^\d+:\d\d\s[AP]M$/).innerText();
    assert.equal(time.replace(/\s/g, ' '), start);
    const tuesday = await saawan.locator('[aria-label^="Tue "]').getAttribute('aria-label');
    assert.equal(tuesday, 'Tue on air, today');

    await page.goto(APP_URL + '/live', { waitUntil: 'domcontentloaded' });
    await airingButton(page, 'On now', 'Saawan', `${start} – ${end}`).waitFor({ timeout: 30_000 });
    assertClean();
  });
}

test('the schedule opens with the programme on now at its top, where the list reaches', async () => {
  const { page, assertClean } = await openAt(TUESDAY_EVENING, '/schedule');
  const list = page.getByTestId('schedule-list');
  const saawan = list.getByRole('button', { name: /^Saawan/ });
  await saawan.getByText('On now', { exact: true }).waitFor({ timeout: 30_000 });
  const top = async () => {
    const [row, frame] = await Promise.all([saawan.boundingBox(), list.boundingBox()]);
    return !!row && !!frame && Math.abs(row.y - frame.y) < 30;
  };
  await until(top, 'Saawan at the top of the list');
  assertClean();
});

test('the player does not wait for the schedule: with no answer, the ad leaves at once, then the stream plays', async () => {
  await contentServer.setFault({ path: FEEDS.schedule.path, host: 'api', hang: true });
  const { page, assertClean } = await openAt(TUESDAY_EVENING, '/', RESOURCE_ERROR);
  let scheduleAnswered = false;
  let adAsked: { scheduleAnswered: boolean } | undefined;
  const onEnd = (request: { url: () => string }) => {
    if (request.url().includes(FEEDS.schedule.path)) scheduleAnswered = true;
  };
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  page.on('request', (request) => {
    if (request.url().includes('/v4/vast.xml')) adAsked ??= { scheduleAnswered };
  });
  await page.getByRole('button', { name: 'Live', exact: true }).click({ timeout: 30_000 });

  await page.waitForSelector(AD_VIDEO, { state: 'attached', timeout: 20_000 });
  assert.deepEqual(adAsked, { scheduleAnswered: false }, 'the ad request left before any schedule');
  // Skip past the ad's skip offset (5 s) rather than wait for its end.
  await page.waitForFunction(
    (sel) => {
      const v = document.querySelector(sel) as HTMLVideoElement | null;
      return !!v && !v.paused && v.currentTime > 0;
    },
    AD_VIDEO,
    { timeout: 30_000 },
  );
  await page.evaluate((sel) => {
    (document.querySelector(sel) as HTMLVideoElement).currentTime = 5.2;
  }, AD_VIDEO);
  await page.getByRole('button', { name: 'Skip Ad' }).click({ timeout: 10_000 });
  await page.waitForSelector(STREAM_VIDEO, { state: 'attached', timeout: 10_000 });
  await page.waitForFunction(
    (sel) => {
      const v = document.querySelector(sel) as HTMLVideoElement | null;
      return !!v && !v.paused && v.readyState >= 3 && v.currentTime > 1;
    },
    STREAM_VIDEO,
    { timeout: 30_000 },
  );
  // Still no schedule: "On now" is simply left out, with nothing in its place.
  assert.equal(await page.getByRole('button', { name: /^(On now|Up next)\s/ }).count(), 0);
  assert.equal(
    await page.getByRole('button', { name: 'Retry' }).filter({ visible: true }).count(),
    0,
  );
  assertClean();
});
