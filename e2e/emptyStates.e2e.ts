/**
 * What a viewer sees where there is nothing to show, in the browser: an
 * article category without articles, a section without shows and a show
 * without episodes each say so with the way back, and "Not found" is in the
 * app's own colours.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { APP_URL, PHONE, contentServer, launchBrowser, openApp, screenshot } from './harness';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  // No shows in the generated sections and no episode in any playlist.
  await contentServer.scale({ shows: 0, episodes: 0 });
});
after(async () => {
  await contentServer.clearScale();
  await browser?.close();
});

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** The sentence, then its button, which leads to the address `to`. */
async function saysWithWayOut(page: Page, sentence: string, button: string, to: string) {
  await visible(page.getByText(sentence, { exact: true })).waitFor();
  await visible(page.getByRole('button', { name: button, exact: true })).click();
  await page.waitForURL((url) => url.pathname === to);
}

test('an empty category, section and show each say so, with the way back', async () => {
  const app = await openApp(browser, { viewport: PHONE, path: '/playlist_posts/nothing-here' });
  const { page } = app;
  await screenshot(page, 'empty-article-list');
  // A link opens its screen over the home screen: "Back" leads there.
  await saysWithWayOut(page, 'There are no articles here yet.', 'Back', '/');

  await page.goto(APP_URL + '/section/archive', { waitUntil: 'domcontentloaded' });
  await saysWithWayOut(page, 'There are no shows in this section yet.', 'Back', '/');

  // Opened from the home screen's drawer, the same.
  await visible(page.getByRole('button', { name: 'Open menu' })).click();
  await visible(page.getByRole('button', { name: 'ARCHIVE', exact: true })).click();
  await saysWithWayOut(page, 'There are no shows in this section yet.', 'Back', '/');

  await page.goto(APP_URL + '/playlist/xeozcm', { waitUntil: 'domcontentloaded' });
  await visible(
    page.getByText('There are no episodes of this show yet.', { exact: true }),
  ).waitFor();
  await screenshot(page, 'empty-playlist');
  app.assertClean();
  await app.close();
});

test('"Not found" offers the way home in the app\'s own colours', async () => {
  const app = await openApp(browser, { viewport: PHONE, path: '/no/such/screen' });
  const { page } = app;
  const home = visible(page.getByRole('button', { name: 'Home', exact: true }));
  await home.waitFor();
  // The channel's blue, as the app bar (not a toolkit's default purple).
  const colours = await home.evaluate((el) =>
    [el, ...Array.from(el.querySelectorAll('*'))].map((e) => getComputedStyle(e).backgroundColor),
  );
  assert.ok(colours.includes('rgb(2, 0, 135)'), colours.join(', '));
  app.assertClean();
  await app.close();
});
