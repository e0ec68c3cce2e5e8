/**
 * Programme reminders, "Add to calendar" and the stream's picture in picture
 * in the browser, against the local content server: a reminder set on the
 * schedule, shown at its time, still set after a reload, and cancelled; the
 * calendar file of a programme's next airing; the picture-in-picture control
 * of the stream and its absence during the ad.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { API_URL, APP_URL, PHONE, launchBrowser, screenshot } from './harness';

type Days = Partial<Record<(typeof WEEK)[number], boolean>>;
type Programme = {
  dramaName: string;
  dramaPlaylist: string | null;
  dramaTime: string | null;
  dramaDays?: Days | null;
};

const WEEK = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
// The build's channel zone (config.ts's default), Asia/Karachi: UTC+5 all year.
const CHANNEL_OFFSET_MS = 5 * 60 * 60 * 1000;
// Monday 2 June 2025, 9:00 in the channel's zone.
const NOW = Date.parse('2025-06-02T04:00:00Z');
const LEAD_MS = 10 * 60 * 1000;

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function schedule(): Promise<Programme[]> {
  const response = await fetch(API_URL + '/v4/schedule.php');
  assert.equal(response.status, 200);
  return ((await response.json()) as { Schedule: Programme[] }).Schedule;
}

/** Minutes after midnight of a time written "7:00 AM". */
function minutesOf(time: string): number {
  const [, hour, minute, half] = /^(\d{1,2}):(\d\d) ([AP]M)$/.exec(time) ?? [];
  assert.ok(hour, `a time of the sample schedule: ${time}`);
  return ((Number(hour) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(minute);
}

/** The programme's first start after `now`, worked out here from the feed. */
function nextStart(programme: Programme, now: number): number {
  const wall = new Date(now + CHANNEL_OFFSET_MS);
  for (let d = 0; d <= 7; d++) {
    const day = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + d);
    if (programme.dramaDays?.[WEEK[new Date(day).getUTCDay()]] !== true) continue;
    const start = day + minutesOf(programme.dramaTime ?? '') * 60_000 - CHANNEL_OFFSET_MS;
    if (start > now) return start;
  }
  throw new Error(`${programme.dramaName} has no airing`);
}

const utc = (ms: number) =>
  new Date(ms)
    .toISOString()
    .replace(/\.\d{3}/, '')
    .replace(/[-:]/g, '');

type Opened = { context: BrowserContext; page: Page; problems: string[] };

/**
 * A browser profile that allows the site's notifications, its clock set to
 * NOW, every notification the page makes recorded; a page error, an
 * unhandled rejection or a console error is a problem.
 */
async function open(path: string, setUp?: (page: Page) => Promise<void>): Promise<Opened> {
  const context = await browser.newContext({ viewport: PHONE, acceptDownloads: true });
  await context.grantPermissions(['notifications'], { origin: APP_URL });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push('page error: ' + error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push('console error: ' + message.text());
  });
  await page.clock.install({ time: NOW });
  // Written out as text: the test runner's compiler names functions with a
  // helper the page does not have.
  await page.addInitScript({
    content: `
      window.addEventListener('unhandledrejection', (event) => {
        console.error('unhandled rejection: ' + String(event.reason));
      });
      const Real = window.Notification;
      const shown = [];
      window.shownNotifications = shown;
      const Recorded = function (title, options) {
        shown.push({ title, body: options && options.body });
        return new Real(title, options);
      };
      Object.defineProperty(Recorded, 'permission', { get: () => Real.permission });
      Recorded.requestPermission = (...args) => Real.requestPermission(...args);
      window.Notification = Recorded;
    `,
  });
  await setUp?.(page);
  await page.goto(APP_URL + path, { waitUntil: 'domcontentloaded' });
  return { context, page, problems };
}

const shownNotifications = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications,
  );

test('a reminder is set, shows at its time, is still set after a reload, and is cancelled', async () => {
  const week = await schedule();
  const programme = week.find((p) => p.dramaPlaylist && p.dramaTime && p.dramaDays);
  assert.ok(programme, 'the sample schedule has a programme that airs');
  const name = programme.dramaName;
  const { context, page, problems } = await open('/schedule');

  await page
    .getByRole('button', { name: 'Remind me about ' + name })
    .first()
    .click();
  await page
    .getByRole('button', { name: 'Cancel reminder for ' + name })
    .first()
    .waitFor();
  await screenshot(page, 'reminders-schedule-set');
  const stored = await page.evaluate(() => window.localStorage.getItem('reminders'));
  assert.deepEqual(JSON.parse(stored ?? 'null'), {
    version: 1,
    reminders: [{ playlist: programme.dramaPlaylist, name }],
  });

  // Ten minutes before the next airing, and not before.
  const remindAt = nextStart(programme, NOW) - LEAD_MS;
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.fastForward(remindAt - pageNow - 1000);
  assert.deepEqual(await shownNotifications(page), []);
  await page.clock.fastForward(2000);
  const shown = await shownNotifications(page);
  assert.equal(shown.length, 1, JSON.stringify(shown));
  assert.ok(shown[0].title.startsWith(name + ' starts at '), shown[0].title);

  await page.reload({ waitUntil: 'domcontentloaded' });
  const cancel = page.getByRole('button', { name: 'Cancel reminder for ' + name }).first();
  await cancel.click();
  await page
    .getByRole('button', { name: 'Remind me about ' + name })
    .first()
    .waitFor();
  assert.deepEqual(
    JSON.parse((await page.evaluate(() => window.localStorage.getItem('reminders'))) ?? ''),
    { version: 1, reminders: [] },
  );
  assert.deepEqual(problems, []);
  await context.close();
});

test('"Add to calendar" gives the next airing as a calendar file', async () => {
  const week = await schedule();
  const programme = week.find((p) => p.dramaPlaylist && p.dramaTime && p.dramaDays);
  assert.ok(programme);
  const { context, page, problems } = await open('/schedule');
  const button = page.getByRole('button', { name: 'Add to calendar ' + programme.dramaName });
  await button.first().waitFor();
  const now = await page.evaluate(() => Date.now());
  const [download] = await Promise.all([page.waitForEvent('download'), button.first().click()]);
  assert.match(download.suggestedFilename(), /^[a-z0-9-]+\.ics$/);
  const text = readFileSync(await download.path(), 'utf8');

  assert.ok(text.endsWith('\r\n'), 'lines end with CRLF');
  const lines = text.slice(0, -2).split('\r\n');
  assert.ok(!lines.some((line) => /[\r\n]/.test(line)), 'no bare line breaks');
  for (const line of lines) assert.ok(Buffer.byteLength(line) <= 75, line);
  const unfolded = text.replace(/\r\n /g, '').split('\r\n');
  assert.deepEqual(unfolded.slice(0, 2), ['BEGIN:VCALENDAR', 'VERSION:2.0']);
  assert.deepEqual(
    unfolded.filter((l) => /^(BEGIN|END):/.test(l)),
    ['BEGIN:VCALENDAR', 'BEGIN:VEVENT', 'END:VEVENT', 'END:VCALENDAR'],
  );
  const field = (key: string) =>
    unfolded.find((l) => l.startsWith(key + ':'))?.slice(key.length + 1);
  const start = nextStart(programme, now);
  assert.equal(field('DTSTART'), utc(start));
  assert.match(field('DTEND') ?? '', /^\d{8}T\d{6}Z$/);
  assert.ok((field('DTEND') ?? '') > utc(start), 'it ends after it starts');
  assert.match(field('DTSTAMP') ?? '', /^\d{8}T\d{6}Z$/);
  assert.ok(field('UID'), 'it has a UID');
  assert.equal(field('SUMMARY'), programme.dramaName.replace(/([,;\\])/g, '\\$1'));
  assert.deepEqual(problems, []);
  await context.close();
});

test('picture in picture is offered on the stream, not during the ad', async () => {
  const { context, page, problems } = await open('/live', async (p) => {
    // Headless Chromium may have no picture in picture: the page is given one
    // that says it is there and counts the requests.
    await p.addInitScript({
      content: `
        if (!document.pictureInPictureEnabled) {
          Object.defineProperty(Document.prototype, 'pictureInPictureEnabled', { get: () => true });
        }
        const requests = [];
        window.pictureInPictureRequests = requests;
        HTMLVideoElement.prototype.requestPictureInPicture = function () {
          requests.push(this.dataset.testid || '');
          return Promise.resolve({});
        };
      `,
    });
  });
  // The clock flows as usual: the ad runs its ten seconds. While it plays,
  // with everything the player can show up, nothing offers picture in picture.
  await page.waitForSelector('[data-testid="ad-video"]', { timeout: 30_000 });
  await page.getByText(/^Ad · 0:\d\d$/).waitFor();
  await page.getByTestId('ad-player').hover();
  const showControls = page.getByLabel('Show controls');
  if (await showControls.isVisible()) await showControls.click();
  assert.equal(await page.getByRole('button', { name: 'Picture in picture' }).count(), 0);
  assert.equal(
    await page.locator('[data-testid="ad-video"]').getAttribute('controls'),
    null,
    "the ad's video has no browser controls, whose menu offers picture in picture",
  );

  await page.waitForSelector('[data-testid="stream-video"]', {
    state: 'attached',
    timeout: 40_000,
  });
  const pip = page.getByRole('button', { name: 'Picture in picture' });
  if (!(await pip.isVisible())) await page.getByLabel('Show controls').click();
  await pip.click();
  assert.deepEqual(
    await page.evaluate(
      () => (window as unknown as { pictureInPictureRequests: string[] }).pictureInPictureRequests,
    ),
    ['stream-video'],
  );
  // The browser's media controls name the channel, and the programme where it is known.
  const metadata = await page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artist: navigator.mediaSession.metadata?.artist,
  }));
  assert.equal(metadata.artist, 'Zantheo');
  assert.ok(metadata.title, 'the media controls have a title');
  await screenshot(page, 'reminders-live-pip');
  assert.deepEqual(problems, []);
  await context.close();
});
