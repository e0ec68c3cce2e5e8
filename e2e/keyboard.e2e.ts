/**
 * The app with the keyboard alone, in Chromium: Tab, Shift+Tab, Enter, Space
 * and Escape, never the mouse. The road from home to a show's playlist and an
 * episode and back, the live screen with its controls and quality menu and
 * back, the settings with the theme switch, and the drawer, which keeps focus
 * inside and gives it back to "Open menu". Every stop on the way shows the
 * focus ring. Then the system's reduced-motion setting: a still skeleton, an
 * instant slider and no theme fade.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  PHONE,
  SITE_URL,
  contentServer,
  launchBrowser,
  openApp,
  screenshot,
  waitPlaying,
} from './harness';
import { FEEDS, feedJson } from './reliabilityKit';

type Show = { drama: string; dmPlaylist: string };
type Home = { dramaOST: { finaldata: Show[] } };
type Episode = { title: string };

const AD_VIDEO = '[data-testid="ad-video"]';
const STREAM_VIDEO = '[data-testid="stream-video"]';
const DRAWER_ENTRIES = [
  'ON AIR',
  'LIVE STREAMING',
  'SCHEDULE',
  'PROGRAMS',
  'ARCHIVE',
  'BLOGS',
  'DRAMA REVIEWS',
];

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());
afterEach(() => contentServer.clearFaults());

type Stop = { name: string; tag: string; ring: boolean };

/** The element with focus: its name, and whether the focus ring shows round it. */
const focused = (page: Page): Promise<Stop> =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return { name: '', tag: 'BODY', ring: false };
    }
    // react-native-web's switch is an invisible checkbox over its track: the box wears the ring.
    const box = element.matches('input[role="switch"]') ? element.parentElement! : element;
    const own = getComputedStyle(box);
    const inner = getComputedStyle(box, '::after');
    return {
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      tag: element.tagName,
      ring:
        own.outlineStyle !== 'none' &&
        parseFloat(own.outlineWidth) > 0 &&
        inner.boxShadow !== 'none',
    };
  });

const named = (stop: Stop, wanted: string | RegExp) =>
  typeof wanted === 'string' ? stop.name === wanted : wanted.test(stop.name);

/**
 * Presses Tab (or Shift+Tab) until `wanted` has focus, checking the ring at
 * every stop on the way; returns the stops. Passing the end of the page
 * leaves focus on the page itself for one press.
 */
async function tabTo(page: Page, wanted: string | RegExp, back = false): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (stop.tag !== 'BODY') assert.ok(stop.ring, `no focus ring on ${stop.tag} "${stop.name}"`);
    if (named(stop, wanted)) return stops;
  }
  return assert.fail(`${wanted} was not reached: ${stops.map((s) => s.name).join(', ')}`);
}

/** Where each of `count` presses of Tab (or Shift+Tab) puts focus. */
async function tabs(page: Page, count: number, back = false): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    assert.ok(stop.ring, `no focus ring on ${stop.tag} "${stop.name}"`);
    names.push(stop.name);
  }
  return names;
}

async function assertFocus(page: Page, wanted: string | RegExp) {
  const stop = await focused(page);
  assert.ok(named(stop, wanted), `focus is on "${stop.name}", not ${wanted}`);
  assert.ok(stop.ring, `no focus ring on "${stop.name}"`);
}

/** A new screen has come: focus starts over from the top of the page. */
async function newScreen(page: Page, ready: () => Promise<void>) {
  await ready();
  await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).waitFor();
}

async function homeReady(page: Page) {
  await page.getByRole('button', { name: 'View All On Air', exact: true }).waitFor();
}

test('home → a show → an episode and back, and the live screen and back, by keyboard alone', async () => {
  const home = await feedJson<Home>(FEEDS.home.url);
  const show = home.dramaOST.finaldata[0];
  const episodes = (
    await feedJson<{ list: Episode[] }>(
      `${SITE_URL}/api/v4/api.php?id=${encodeURIComponent(show.dmPlaylist)}`,
    )
  ).list;
  const app = await openApp(browser, { viewport: PHONE });
  const { page } = app;
  await homeReady(page);

  // The slider gives the Tab order one slide and its two buttons, not its endless strip.
  const toRow = await tabTo(page, 'View All On Air');
  assert.ok(toRow.length <= 8, `the way to the first row: ${toRow.map((s) => s.name)}`);
  assert.deepEqual(await tabs(page, 1), [show.drama]);
  await screenshot(page, 'keyboard-home-show');
  await page.keyboard.press('Enter');

  const playlist = page.getByTestId('playlist-list').filter({ visible: true });
  await newScreen(page, () =>
    playlist.getByRole('button', { name: episodes[0].title, exact: true }).waitFor(),
  );
  await tabTo(page, episodes[0].title);
  await page.keyboard.press('Tab');
  await assertFocus(page, episodes[1].title);
  await page.keyboard.press('Space');
  const frame = page.locator(`iframe[title="Episode player: ${episodes[1].title}"]`);
  await newScreen(page, () => frame.waitFor());
  await tabTo(page, 'Go back');
  await page.keyboard.press('Enter');
  await frame.waitFor({ state: 'detached' });
  // Marked as opened, back in its list.
  await playlist
    .getByRole('button', { name: `${episodes[1].title}, Watched`, exact: true })
    .waitFor();
  await tabTo(page, 'Go back');
  await page.keyboard.press('Enter');
  await homeReady(page);

  // "Live" is the last stop of the page: Shift+Tab from its top reaches it.
  await tabTo(page, 'Live', true);
  await page.keyboard.press('Enter');
  await newScreen(page, () => page.locator(AD_VIDEO).waitFor());
  await waitPlaying(page, AD_VIDEO);
  // Past the skip offset, so the test need not sit through the whole ad.
  await page.evaluate((sel) => {
    (document.querySelector(sel) as HTMLVideoElement).currentTime = 5.2;
  }, AD_VIDEO);
  await page.getByRole('button', { name: 'Skip Ad' }).waitFor({ timeout: 10_000 });
  await tabTo(page, 'Skip Ad');
  await page.keyboard.press('Space');
  await waitPlaying(page, STREAM_VIDEO);
  assert.ok(app.consoleLines.includes('onAdsEvent > SKIPPED'));

  // The controls stay up while focus moves through them.
  const surface = await tabTo(page, /^(Show|Hide) controls$/);
  if (surface.at(-1)?.name === 'Show controls') await page.keyboard.press('Enter');
  await tabTo(page, /^Quality/);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Quality choices' });
  await menu.waitFor();
  await assertFocus(page, 'Auto');
  assert.deepEqual(await tabs(page, 3), ['360p', '180p', 'Auto']);
  assert.deepEqual(await tabs(page, 1, true), ['180p']);
  await screenshot(page, 'keyboard-live-quality');
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  await assertFocus(page, /^Quality/);

  // Space chooses a quality; focus is back on the button that shows it.
  await page.keyboard.press('Space');
  await menu.waitFor();
  await page.keyboard.press('Shift+Tab');
  await assertFocus(page, '180p');
  await page.keyboard.press('Space');
  await menu.waitFor({ state: 'detached' });
  await assertFocus(page, 'Quality, 180p');
  await page.waitForFunction(
    (sel) => (document.querySelector(sel) as HTMLVideoElement).videoHeight === 180,
    STREAM_VIDEO,
    { timeout: 20_000 },
  );

  await tabTo(page, 'Go back', true);
  await page.keyboard.press('Enter');
  await homeReady(page);
  await page.locator(STREAM_VIDEO).waitFor({ state: 'detached' });
  app.assertClean();
  await app.close();
});

test('the settings by keyboard: Space switches the theme, and the ring shows in both themes', async () => {
  const app = await openApp(browser, { viewport: PHONE });
  const { page } = app;
  await homeReady(page);
  await tabTo(page, 'Settings');
  await page.keyboard.press('Enter');
  const themeSwitch = page.getByRole('switch', { name: 'Theme Mode' });
  await newScreen(page, () => themeSwitch.waitFor());

  await tabTo(page, 'Theme Mode');
  await page.keyboard.press('Space');
  await page.waitForFunction(() => localStorage.getItem('THEMESTATUS') === 'true');
  assert.equal(await themeSwitch.isChecked(), true);
  // Without reduced motion the old colours fade out over the app.
  assert.equal(await page.getByTestId('theme-fade').count(), 1);
  await assertFocus(page, 'Theme Mode');
  await screenshot(page, 'keyboard-settings-dark');
  // Every stop of the screen, in the dark theme.
  await tabTo(page, /^Clear cache/);
  await page.keyboard.press('Enter');
  await page.getByText(/^Cleared: /).waitFor();
  await tabTo(page, 'Theme Mode', true);
  await page.keyboard.press('Space');
  await page.waitForFunction(() => localStorage.getItem('THEMESTATUS') === 'false');
  await assertFocus(page, 'Theme Mode');

  await tabTo(page, 'Go back', true);
  await page.keyboard.press('Enter');
  await homeReady(page);
  app.assertClean();
  await app.close();
});

test('the drawer keeps focus inside while open, and Escape gives it back to "Open menu"', async () => {
  const app = await openApp(browser, { viewport: PHONE });
  const { page } = app;
  await homeReady(page);
  await tabTo(page, 'Open menu');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'DRAMA REVIEWS', exact: true }).waitFor();
  await assertFocus(page, DRAWER_ENTRIES[0]);

  // Round and round: the entries, the scrim's "Close menu", and the first entry again.
  const round = [...DRAWER_ENTRIES.slice(1), 'Close menu', DRAWER_ENTRIES[0]];
  assert.deepEqual(await tabs(page, round.length), round);
  assert.deepEqual(await tabs(page, 2, true), ['Close menu', 'DRAMA REVIEWS']);
  await screenshot(page, 'keyboard-drawer');

  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'ON AIR', exact: true }).waitFor({ state: 'detached' });
  await assertFocus(page, 'Open menu');

  // Enter on "Close menu" closes it too, with the same return.
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'ON AIR', exact: true }).waitFor();
  await page.keyboard.press('Shift+Tab');
  await assertFocus(page, 'Close menu');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'ON AIR', exact: true }).waitFor({ state: 'detached' });
  await assertFocus(page, 'Open menu');
  app.assertClean();
  await app.close();
});

/**
 * Whether skeletons stand on the page and none sweeps (`moving`: some sweeps).
 * Spinners turn whatever the setting.
 */
function skeletons({ moving }: { moving: boolean }): boolean {
  const sweeps = document
    .getAnimations()
    .filter(
      (animation) =>
        animation.effect instanceof KeyframeEffect &&
        animation.effect.target?.closest('[data-testid="skeleton"]'),
    ).length;
  return document.querySelector('[data-testid="skeleton"]') !== null && sweeps > 0 === moving;
}

test('with reduced motion: a still skeleton, a slider that turns at once, no theme fade', async () => {
  // The slider's answer waits (within the fetch timeout), so its skeleton stands on the first screen.
  await contentServer.setFault({ path: FEEDS.slider.path, delayMs: 3_500 });
  const app = await openApp(browser, { viewport: PHONE });
  const { page } = app;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('skeleton').first().waitFor();
  assert.ok(await page.evaluate(skeletons, { moving: false }), 'the skeletons stand still');
  // The same page without the setting sweeps them, and stops when it is back.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.waitForFunction(skeletons, { moving: true });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.waitForFunction(skeletons, { moving: false });

  // The slider turns in one step.
  await contentServer.clearFaults();
  await page.getByTestId('home-slider').getByRole('button', { name: 'Next slide' }).waitFor();
  await tabTo(page, 'Next slide');
  const strip = page.getByTestId('home-slider').locator('> div').first();
  const before = await strip.evaluate((el) => el.scrollLeft);
  await page.keyboard.press('Enter');
  const width = await strip.evaluate((el) => el.clientWidth);
  const moved = await strip.evaluate((el) => el.scrollLeft);
  assert.equal(Math.round(moved - before), Math.round(width * 0.8), 'at once, a whole page');

  // The theme changes without a fade.
  await tabTo(page, 'Settings', true);
  await page.keyboard.press('Enter');
  await newScreen(page, () => page.getByRole('switch', { name: 'Theme Mode' }).waitFor());
  await tabTo(page, 'Theme Mode');
  await page.keyboard.press('Space');
  await page.waitForFunction(() => localStorage.getItem('THEMESTATUS') === 'true');
  assert.equal(await page.getByTestId('theme-fade').count(), 0, 'no fade over the app');
  app.assertClean();
  await app.close();
});
