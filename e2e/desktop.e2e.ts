/**
 * The web app on a desktop (a mouse, a window at least 1024 wide), at
 * 1440x900 and 1024x768: the frame stays (the app bar, the home bar's entries
 * along the top), the live player and an episode stand inside the page with
 * what goes around them, full screen is one press away and back; the text
 * screens keep a readable width, and a row of shows scrolls by a page with
 * the arrows a mouse brings up. A phone turned sideways still has the player
 * alone and no bar. With scroll bars that take room, as most desktops have,
 * every screen fits beside its bar.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  DESKTOP,
  PHONE_LANDSCAPE,
  SMALL_DESKTOP,
  launchBrowser,
  openApp,
  waitPlaying,
} from './harness';
import { FEEDS, feedJson } from './reliabilityKit';
import { addresses } from './screenAddresses';
import { PAGE_PLAYER_WIDTH, READABLE_WIDTH, SETTINGS_WIDTH } from '../src/theme/contentWidth';

const AD_VIDEO = '[data-testid="ad-video"]';
const STREAM_VIDEO = '[data-testid="stream-video"]';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'it is on the page');
  return found;
}

/** Within a pixel, as the page rounds. */
const near = (a: number, b: number) => Math.abs(a - b) <= 1;

/** The column stands in the middle of the window, at most `most` wide. */
async function centred(page: Page, locator: Locator, most: number, what: string) {
  const { x, width } = await box(locator);
  const window = page.viewportSize()!.width;
  const expected = Math.min(window, most);
  assert.ok(near(width, expected), `${what}: ${width} wide, not ${expected}`);
  assert.ok(near(x, (window - width) / 2), `${what} is centred`);
}

for (const [name, viewport] of [
  ['1440 × 900', DESKTOP],
  ['1024 × 768', SMALL_DESKTOP],
] as const) {
  test(`at ${name}, the frame stays and the live player stands in the page; full screen and back`, async () => {
    const app = await openApp(browser, { viewport });
    const { page } = app;
    // The frame: the app bar and, under it, the bar's entries.
    await button(page, 'Open menu').waitFor();
    const bar = page.getByTestId('home-top-bar');
    for (const entry of ['Home', 'Trending', 'Archive', 'Live']) {
      await visible(bar.getByRole('button', { name: entry, exact: true })).waitFor();
    }
    assert.equal(await page.getByTestId('home-bottom-bar').count(), 0);
    const [appBar, top] = [await box(button(page, 'Search')), await box(bar)];
    assert.ok(top.y >= appBar.y + appBar.height - 1, 'the bar is under the app bar');

    await visible(bar.getByRole('button', { name: 'Live', exact: true })).click();
    await page.waitForURL(/\/live$/);
    // Inside the page: under the app bar, with what airs now and next beneath it.
    await page.getByTestId('live-portrait').waitFor();
    await page.waitForSelector(AD_VIDEO, { state: 'attached', timeout: 20_000 });
    await visible(page.getByRole('link', { name: 'Go back' })).waitFor();
    const area = await box(page.locator(AD_VIDEO));
    const width = Math.min(viewport.width, PAGE_PLAYER_WIDTH);
    assert.ok(near(area.width, width), `the player is ${width} wide, not ${area.width}`);
    assert.ok(near(area.x, (viewport.width - width) / 2), 'the player is centred');
    const onNow = button(page, /^On now\s/);
    await onNow.waitFor({ timeout: 30_000 });
    assert.ok((await box(onNow)).y >= area.y + area.height - 1, '"On now" is under the player');

    // Past the ad, to the stream and its controls.
    await waitPlaying(page, AD_VIDEO);
    await page.evaluate((sel) => {
      (document.querySelector(sel) as HTMLVideoElement).currentTime = 5.2;
    }, AD_VIDEO);
    await button(page, 'Skip Ad').click({ timeout: 10_000 });
    await waitPlaying(page, STREAM_VIDEO);
    const toggle = page.getByRole('button', { name: 'Show controls' });
    if (await toggle.isVisible()) await toggle.click();
    await button(page, 'Full screen').click();
    await page.waitForFunction(() => document.fullscreenElement !== null);
    await page.evaluate(() => document.exitFullscreen());
    await page.waitForFunction(() => document.fullscreenElement === null);
    // Back in the page, as it was.
    await onNow.waitFor();
    assert.equal(await page.getByTestId('live-landscape').count(), 0);
    app.assertClean();
    await app.close();
  });
}

test('on a desktop, an episode stands in the page with its title; text screens keep a readable width', async () => {
  const home = await feedJson<{ dramaOST: { finaldata: { drama: string; dmPlaylist: string }[] } }>(
    FEEDS.home.url,
  );
  const show = home.dramaOST.finaldata[0];
  const app = await openApp(browser, { viewport: DESKTOP });
  const { page } = app;
  await visible(page.getByRole('list', { name: 'On Air', exact: true }))
    .getByRole('button', { name: show.drama, exact: true })
    .click();
  const list = page.getByTestId('playlist-list');
  await visible(list.getByRole('heading', { name: show.drama })).waitFor();
  const episode = visible(list.getByRole('button')).first();
  const title = (await episode.getAttribute('aria-label')) ?? '';
  await episode.click();
  const player = page.getByTestId('episode-player-area');
  await player.waitFor();
  const { height: playerHeight, y } = await box(player);
  await centred(page, player, PAGE_PLAYER_WIDTH, 'the episode player');
  assert.ok(y + playerHeight < DESKTOP.height, 'the player leaves room under it');
  // Its title under it, and in the app bar.
  const details = page.getByTestId('episode-details');
  await visible(details.getByText(title, { exact: true })).waitFor();
  assert.ok((await box(details)).y >= y + playerHeight - 1);
  await visible(page.getByRole('heading', { name: title })).waitFor();

  await page.goto(page.url().replace(/\/single\/.*$/, '/settings'));
  await centred(page, page.getByRole('switch', { name: 'Theme Mode' }), SETTINGS_WIDTH, 'settings');
  await page.goto(page.url().replace(/\/settings$/, '/playlist_posts/drama-reviews'));
  await centred(
    page,
    visible(page.getByTestId('article-list').getByRole('button')).first(),
    READABLE_WIDTH - 12,
    'the article list',
  );
  app.assertClean();
  await app.close();
});

test('on a desktop, a mouse over a row of shows brings up arrows that scroll it by a page', async () => {
  const app = await openApp(browser, { viewport: DESKTOP });
  const { page } = app;
  // The app's own row: the page's first screen, drawn before the app, has no arrows.
  const row = visible(page.locator('#root').getByRole('list', { name: 'Programs', exact: true }));
  await row.waitFor();
  await row.scrollIntoViewIfNeeded();
  const on = button(page, 'Programs: scroll on');
  assert.equal(await on.count(), 0, 'no arrow without the mouse');
  const strip = await box(row);
  await page.mouse.move(strip.x + 200, strip.y + strip.height / 2);
  await on.waitFor();
  assert.equal(await page.getByRole('button', { name: 'Programs: scroll back' }).count(), 0);
  // The window's edge cuts a card, never ends one: there is plainly more.
  const cut = await row.evaluate((el) => {
    const edge = el.getBoundingClientRect().right;
    return Array.from(el.querySelectorAll('[role="listitem"] [role="button"]')).some((card) => {
      const r = card.getBoundingClientRect();
      return r.left < edge - 20 && r.right > edge + 20;
    });
  });
  assert.ok(cut, 'a card runs past the edge');
  await on.click();
  // It goes on by a page (the whole cards in view), or to the end where that is nearer.
  const end = await row.evaluate((el) => el.scrollWidth - el.clientWidth);
  await page.waitForFunction(([el, least]) => (el as HTMLElement).scrollLeft >= least, [
    await row.elementHandle(),
    Math.min(end, strip.width / 2),
  ] as const);
  await button(page, 'Programs: scroll back').waitFor();
  app.assertClean();
  await app.close();
});

test('a phone turned sideways keeps its landscape: no bar, the live player alone', async () => {
  const app = await openApp(browser, { viewport: PHONE_LANDSCAPE });
  const { page } = app;
  await visible(page.getByTestId('home-body')).waitFor();
  assert.equal(await page.getByTestId('home-top-bar').count(), 0);
  assert.equal(await page.getByTestId('home-bottom-bar').count(), 0);
  await page.goto(page.url().replace(/\/?$/, '/live'));
  await page.getByTestId('live-landscape').waitFor();
  await button(page, 'Go back').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Search' }).count(), 0, 'no app bar');
  app.assertClean();
  await app.close();
});

/**
 * What of the scrolling bodies on the page runs past its body's inner width
 * (under the scroll bar, or beyond it): each element that nothing between it
 * and the body clips, as "testid or tag: right edge > inner edge".
 */
// No named functions inside: the page would miss the test runner's helper that names them.
function pastTheBar(): { gutter: number; past: string[] } {
  const bodies = Array.from(document.querySelectorAll('#root *')).filter(
    (el) =>
      /auto|scroll/.test(getComputedStyle(el).overflowY) &&
      (el as HTMLElement).offsetParent !== null,
  ) as HTMLElement[];
  const past: string[] = [];
  let gutter = 0;
  for (const body of bodies) {
    gutter = Math.max(gutter, body.offsetWidth - body.clientWidth);
    const edge = body.getBoundingClientRect().left + body.clientLeft + body.clientWidth;
    const open: Element[] = Array.from(body.children);
    for (let el = open.pop(); el !== undefined; el = open.pop()) {
      const style = getComputedStyle(el);
      if (style.position === 'fixed') continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.right > edge + 0.5) {
        const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label');
        past.push(`${name ?? el.tagName}: ${Math.round(r.right)} > ${Math.round(edge)}`);
      }
      // What a strip or a card clips is its own: it is judged as a whole.
      if (style.overflowX === 'visible') open.push(...Array.from(el.children));
    }
  }
  return { gutter, past };
}

test('with scroll bars that take room, every screen fits beside its bar', async () => {
  const barred = await launchBrowser({ scrollBars: true });
  try {
    const screens = [
      ...(await addresses()),
      {
        path: '/search?q=a',
        shows: (page: Page) => visible(page.getByTestId('search-results')),
      },
    ];
    let gutter = 0;
    const past: string[] = [];
    for (const { path, shows } of screens) {
      const app = await openApp(barred, { viewport: DESKTOP, path, hasTouch: false });
      const { page } = app;
      await shows(page).waitFor({ timeout: 20_000 });
      if (path === '/') {
        // The app's slider and rows, which the first screen's give way to.
        await page.locator('#root [data-testid="home-slider"]').waitFor();
        await visible(page.locator('#root').getByRole('list', { name: 'Programs' })).waitFor();
      }
      const found = await page.evaluate(pastTheBar);
      gutter = Math.max(gutter, found.gutter);
      console.log('GUTTER', path, found.gutter);
      past.push(...found.past.map((what) => `${path}: ${what}`));
      app.assertClean();
      await app.close();
    }
    assert.deepEqual(past, [], "past a body's inner edge");
    assert.ok(gutter > 0, 'the scroll bars take room');
  } finally {
    await barred.close();
  }
});
