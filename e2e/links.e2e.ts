/**
 * The web build as a web site: every screen has an address that opens it
 * cold and survives a reload, Back and Forward move through the app's own
 * history, the app's back link leads home from a cold link, and an address of
 * nothing says "Not found" with the way home. Nothing may throw on the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { APP_URL, PHONE, launchBrowser, openApp, type AppPage } from './harness';
import { addresses, sample, visible } from './screenAddresses';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function open(path: string): Promise<AppPage> {
  return openApp(browser, { viewport: PHONE, path });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

test('every address opened cold shows its screen, and a reload keeps it', async (t) => {
  for (const { path, shows } of await addresses()) {
    await t.test(path, async () => {
      const app = await open(path);
      await shows(app.page).waitFor();
      assert.equal(pathOf(app.page), path);
      await app.page.reload({ waitUntil: 'domcontentloaded' });
      await shows(app.page).waitFor();
      assert.equal(pathOf(app.page), path);
      assert.ok(!app.page.url().includes('object'), 'no record in the address');
      app.assertClean();
      await app.close();
    });
  }
});

test('Back from a show returns home and Forward to the show; the address follows', async () => {
  const { show } = await sample();
  const app = await open('/');
  const { page } = app;
  await page
    .getByRole('list', { name: 'On Air', exact: true })
    .getByRole('button', { name: show.drama })
    .click();
  const header = visible(
    page.getByTestId('playlist-list').getByRole('heading', { name: show.drama }),
  );
  await header.waitFor();
  assert.equal(pathOf(page), '/playlist/' + encodeURIComponent(show.dmPlaylist));
  await page.goBack();
  await visible(page.getByTestId('home-body')).waitFor();
  assert.equal(pathOf(page), '/');
  await page.goForward();
  await header.waitFor();
  assert.equal(pathOf(page), '/playlist/' + encodeURIComponent(show.dmPlaylist));
  app.assertClean();
  await app.close();
});

test("a cold link's back link leads home, inside the app", async () => {
  const app = await open('/schedule');
  const { page } = app;
  await visible(page.getByTestId('schedule-list')).waitFor();
  await visible(page.getByRole('link', { name: 'Go back' })).click();
  await visible(page.getByTestId('home-body')).waitFor();
  assert.equal(pathOf(page), '/');
  assert.ok(page.url().startsWith(APP_URL));
  app.assertClean();
  await app.close();
});

test('an address of nothing says "Not found", and "Home" leads home', async (t) => {
  for (const path of ['/no/such/screen', '/post/999999', '/section/nosuch']) {
    await t.test(path, async () => {
      const app = await open(path);
      const { page } = app;
      await visible(page.getByText('Not found', { exact: true })).waitFor();
      await visible(page.getByRole('button', { name: 'Home', exact: true })).click();
      await visible(page.getByTestId('home-body')).waitFor();
      assert.equal(pathOf(page), '/');
      app.assertClean();
      await app.close();
    });
  }
});

test('"Share" copies the link of the screen where the browser has no share sheet', async () => {
  const { show } = await sample();
  const app = await open('/');
  const { page } = app;
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  await page.evaluate(() => {
    // As in a browser without the Web Share API.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await page
    .getByRole('list', { name: 'On Air', exact: true })
    .getByRole('button', { name: show.drama })
    .click();
  await visible(page.getByRole('button', { name: 'Share', exact: true })).click();
  await visible(page.getByText('Link copied', { exact: true })).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(new URL(copied).pathname, '/playlist/' + encodeURIComponent(show.dmPlaylist));
  await visible(page.getByText('Link copied', { exact: true })).waitFor({ state: 'hidden' });
  app.assertClean();
  await app.close();
});
