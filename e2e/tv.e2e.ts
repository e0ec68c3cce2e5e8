/**
 * The app on a television, in Chromium at 1920 × 1080 with `?tv=1` and the
 * keys alone (arrows, Enter, the back and media keys; never a mouse or a
 * touch): from the start, the live stream reached and played and paused with
 * the media key, a show opened from each row of shows, an episode, the
 * schedule and the settings, each time back to where the focus was. After
 * every press the focus is on a control (never on the page itself) and wears
 * a ring of at least 3:1 against its halo. Then axe-core on the TV screens,
 * and their text at the television's size and zoomed to 200 %.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import { APP_URL, SITE_URL, launchBrowser, openApp, screenshot } from './harness';
import { FEEDS, feedJson } from './reliabilityKit';
import { settled, textFaults } from './textFaults';

const TV = { width: 1920, height: 1080 };
const STREAM_VIDEO = '[data-testid="stream-video"]';

type Show = { drama: string; dmPlaylist: string };

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

type Focus = {
  name: string;
  /** The label of the row of cards (or the rail) that holds the focus, if any. */
  within: string;
  path: string;
  /** The ring's contrast against its halo; 0 where no ring shows. */
  ring: number;
};

/** Runs in the page: where the focus is, once it is on a control. */
function focusNow(): Focus | undefined {
  const element = document.activeElement;
  // The page itself, or a screen that holds the focus while it has no controls.
  if (!(element instanceof HTMLElement) || element === document.body) return undefined;
  if (element.getAttribute('tabindex') === '-1') return undefined;
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const colours = (text: string) =>
    [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => m[1].split(',').map(Number).slice(0, 3));
  const own = getComputedStyle(element);
  const [ring, halo] = colours(getComputedStyle(element, '::after').boxShadow);
  let contrast = 0;
  if (ring && halo && own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) > 0) {
    const [light, dark] = [luminance(ring), luminance(halo)].sort((a, b) => b - a);
    contrast = (light + 0.05) / (dark + 0.05);
  }
  const group = element.closest('[role="list"], [role="toolbar"]');
  return {
    name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
    within: group?.getAttribute('aria-label') ?? '',
    path: location.pathname,
    ring: contrast,
  };
}

/** Presses a key and waits for the focus to rest on a control, which must wear a visible ring. */
async function press(page: Page, key: string): Promise<Focus> {
  await page.keyboard.press(key);
  return focusOnControl(page);
}

async function focusOnControl(page: Page): Promise<Focus> {
  const handle = await page.waitForFunction(focusNow);
  const focus = (await handle.jsonValue()) as Focus;
  assert.ok(focus.ring >= 3, `the ring on "${focus.name}" has a contrast of ${focus.ring}`);
  return focus;
}

/** Presses `key` until the focus is where `wanted` says (it may be there already), at most `most` times. */
async function moveUntil(
  page: Page,
  key: string,
  wanted: (focus: Focus) => boolean,
  most = 25,
): Promise<Focus> {
  const seen: string[] = [];
  let focus = await focusOnControl(page);
  for (let i = 0; i < most && !wanted(focus); i++) {
    seen.push(focus.name);
    focus = await press(page, key);
  }
  if (wanted(focus)) return focus;
  return assert.fail(`${key} never got there: ${seen.join(', ')}`);
}

/** Waits for the focus to come to rest on the control named `name`. */
async function focusReturnsTo(page: Page, name: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') === wanted;
  }, name);
  await focusOnControl(page);
}

/** Opens the focused control with Enter, and waits for a screen at `path` with the focus on a control. */
async function open(page: Page, path: RegExp): Promise<Focus> {
  await page.keyboard.press('Enter');
  await page.waitForFunction((source) => new RegExp(source).test(location.pathname), path.source);
  const handle = await page.waitForFunction((source) => {
    const element = document.activeElement;
    // On a control of the new screen: the old one's are hidden.
    return (
      new RegExp(source).test(location.pathname) &&
      element instanceof HTMLElement &&
      element !== document.body &&
      element.getAttribute('tabindex') !== '-1' &&
      element.checkVisibility()
    );
  }, path.source);
  assert.ok(await handle.jsonValue());
  return focusOnControl(page);
}

async function back(page: Page, path: string, name: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.waitForFunction((wanted) => location.pathname === wanted, path);
  await focusReturnsTo(page, name);
}

async function waitPlaying(page: Page, playing: boolean): Promise<void> {
  await page.waitForFunction(
    ({ selector, playing }) => {
      const video = document.querySelector(selector) as HTMLVideoElement | null;
      if (!video) return false;
      return playing ? !video.paused && video.currentTime > 0 : video.paused;
    },
    { selector: STREAM_VIDEO, playing },
    { timeout: 30_000 },
  );
}

/** To an entry of the rail: Left into it, up to its top, then down to the entry. */
async function railTo(page: Page, entry: string): Promise<void> {
  await moveUntil(page, 'ArrowLeft', (f) => f.within === 'Navigation');
  await moveUntil(page, 'ArrowUp', (f) => f.name === 'ON AIR');
  await moveUntil(page, 'ArrowDown', (f) => f.name === entry);
}

test('the remote alone: the live stream, a show of each row, an episode, the schedule and the settings', async () => {
  const home = await feedJson<{ dramaOST: { finaldata: Show[] } }>(FEEDS.home.url);
  const show = home.dramaOST.finaldata[0];
  const episode = (
    await feedJson<{ list: { title: string }[] }>(
      `${SITE_URL}/api/v4/api.php?id=${encodeURIComponent(show.dmPlaylist)}`,
    )
  ).list[0];
  const app = await openApp(browser, { viewport: TV, path: '/?tv=1' });
  const { page } = app;
  // tsx names the page's functions through a helper of its own (see textFaults' use).
  await page.evaluate('globalThis.__name = (f) => f');

  // The focus starts on the live stream, which plays at once after its ad.
  await focusReturnsTo(page, 'Watch live');
  await screenshot(page, 'tv-home');
  await open(page, /^\/live$/);
  await waitPlaying(page, true);
  await screenshot(page, 'tv-live');
  await page.keyboard.press('MediaPlayPause');
  await waitPlaying(page, false);
  await page.keyboard.press('MediaPlayPause');
  await waitPlaying(page, true);
  await focusOnControl(page);
  await back(page, '/', 'Watch live');

  // A show from each row of shows, down the page; the first row's show leads to an episode.
  for (const row of ['On Air', 'Programs', 'Archive']) {
    const card = await moveUntil(page, 'ArrowDown', (f) => f.within === row);
    await open(page, /^\/playlist\//);
    if (row === 'On Air') {
      assert.equal(card.name, show.drama);
      await screenshot(page, 'tv-playlist');
      await moveUntil(page, 'ArrowDown', (f) => f.name === episode.title);
      await open(page, /^\/single\//);
      await screenshot(page, 'tv-episode');
      // Back on the episode, now marked as opened.
      await back(
        page,
        '/playlist/' + encodeURIComponent(show.dmPlaylist),
        `${episode.title}, Watched`,
      );
    }
    await back(page, '/', card.name);
  }

  for (const [entry, path] of [
    ['SCHEDULE', /^\/schedule$/],
    ['SETTINGS', /^\/settings$/],
  ] as const) {
    await railTo(page, entry);
    await open(page, path);
    await screenshot(page, `tv-${entry.toLowerCase()}`);
    await back(page, '/', entry);
  }
  app.assertClean();
  await app.close();
});

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const SCREENS: {
  name: string;
  path: () => Promise<string>;
  ready: (page: Page) => Promise<unknown>;
}[] = [
  {
    name: 'home',
    path: async () => '/',
    ready: (page) =>
      page.getByRole('list', { name: 'On Air', exact: true }).getByRole('button').first().waitFor(),
  },
  {
    name: 'playlist of a show',
    path: async () => {
      const home = await feedJson<{ dramaOST: { finaldata: Show[] } }>(FEEDS.home.url);
      return '/playlist/' + encodeURIComponent(home.dramaOST.finaldata[0].dmPlaylist);
    },
    ready: (page) => page.getByTestId('playlist-list').getByRole('button').first().waitFor(),
  },
  {
    name: 'schedule',
    path: async () => '/schedule',
    ready: (page) => page.getByTestId('schedule-list').getByRole('button').first().waitFor(),
  },
  {
    name: 'settings',
    path: async () => '/settings',
    ready: (page) => page.getByRole('heading', { name: 'Settings', exact: true }).waitFor(),
  },
];

test('the television screens pass axe-core, and no text is clipped, at 1920 × 1080 and at 200 %', async (t) => {
  for (const screen of SCREENS) {
    await t.test(screen.name, async () => {
      const path = (await screen.path()) + '?tv=1';
      const app = await openApp(browser, { viewport: TV, path });
      await screen.ready(app.page);
      await settled(app.page);
      const { violations } = await new AxeBuilder({ page: app.page })
        .options({ iframes: false })
        .withTags(TAGS)
        .analyze();
      assert.deepEqual(
        violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
        [],
      );
      app.assertClean();
      await app.close();

      // At the television's size, and zoomed to 200 % (half the CSS window at twice the pixels).
      for (const [size, scale] of [
        ['1920 × 1080', 1],
        ['200 %', 2],
      ] as const) {
        const context = await browser.newContext({
          viewport: { width: TV.width / scale, height: TV.height / scale },
          deviceScaleFactor: scale,
        });
        // tsx keeps function names through a helper of its own, which the page's copy of textFaults calls too.
        await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
        const page = await context.newPage();
        await page.goto(APP_URL + path, { waitUntil: 'domcontentloaded' });
        await screen.ready(page);
        await settled(page);
        await screenshot(page, `tv-text-${screen.name}-${scale}`);
        assert.deepEqual(await page.evaluate(textFaults), [], `${screen.name} at ${size}`);
        await context.close();
      }
    });
  }
});
