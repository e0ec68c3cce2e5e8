/**
 * The search screen in the browser against the sample content: from the home
 * app bar, "cafe" finds "Café Noir" among the shows and in the schedule, a
 * result opens its playlist, and Back, the app's back link and a reload all
 * come back to the same text and results; a feed that fails is said, never
 * "No results", and "Retry" brings its results.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  PHONE,
  RESOURCE_ERROR,
  contentServer,
  launchBrowser,
  openApp,
  screenshot,
} from './harness';
import { FEEDS, feedJson } from './reliabilityKit';

type Show = { drama: string; dmPlaylist: string };
type Programme = { dramaName: string; dramaPlaylist: string; dramaTime: string };

const NAME = 'Café Noir';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await contentServer.clearFaults();
  await browser?.close();
});

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const field = (page: Page) => visible(page.getByRole('textbox', { name: 'Search', exact: true }));
const results = (page: Page) => visible(page.getByTestId('search-results'));
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** "Café Noir" of the sample: a show of "On Air" and a programme of the week. */
async function sample() {
  const home = await feedJson<{ dramaOST: { finaldata: Show[] } }>(FEEDS.home.url);
  const show = home.dramaOST.finaldata.find((s) => s.drama === NAME);
  const week = await feedJson<{ Schedule: Programme[] }>(FEEDS.schedule.url);
  const programme = week.Schedule.find((p) => p.dramaName === NAME);
  assert.ok(show && programme, `the sample has "${NAME}" in "On Air" and in the schedule`);
  return { show, programme };
}

/** The results for "cafe": the show under "Shows", the programme under "Schedule". */
async function cafeResults(page: Page, programme: Programme) {
  const list = results(page);
  for (const heading of ['Shows', 'Schedule', 'Articles']) {
    await list.getByRole('heading', { name: heading, exact: true }).waitFor();
  }
  await list.getByRole('button', { name: NAME, exact: true }).waitFor();
  await list.getByRole('button', { name: `${NAME} ${programme.dramaTime}`, exact: true }).waitFor();
  const order = await list
    .getByRole('heading')
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText));
  assert.deepEqual(order, ['Shows', 'Schedule', 'Articles']);
}

/**
 * The field holds its input and "Clear search" inside its border and the
 * window, and the focus ring goes round the whole field: the input draws no
 * band of its own over the field's border.
 */
async function fieldLaidOut(page: Page) {
  const input = field(page);
  const clear = visible(page.getByRole('button', { name: 'Clear search', exact: true }));
  const box = await input.evaluate((el) => {
    const frame = el.parentElement!.getBoundingClientRect();
    return {
      frame: [frame.left, frame.right],
      window: document.documentElement.clientWidth,
      ring: [getComputedStyle(el).outlineStyle, getComputedStyle(el.parentElement!).outlineStyle],
    };
  });
  const [inputBox, clearBox] = [await input.boundingBox(), await clear.boundingBox()];
  assert.ok(inputBox && clearBox);
  const [left, right] = box.frame;
  assert.ok(right <= box.window, `the field ends inside the window (${right} > ${box.window})`);
  for (const [what, b] of [
    ['the input', inputBox],
    ['"Clear search"', clearBox],
  ] as const) {
    assert.ok(b.x >= left && b.x + b.width <= right, `${what} is inside the field`);
  }
  assert.deepEqual(box.ring, ['none', 'solid'], "the ring is the field's, not the input's");
}

test('"cafe" finds Café Noir among the shows and in the schedule; Back keeps the text', async () => {
  const { show, programme } = await sample();
  const app = await openApp(browser, { viewport: PHONE });
  const { page } = app;
  await visible(page.getByTestId('home-body')).waitFor();
  await visible(page.getByRole('button', { name: 'Search', exact: true })).click();
  await field(page).waitFor();
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    'Search',
    'the field has the focus',
  );
  await page.keyboard.type('cafe');
  await cafeResults(page, programme);
  await page.waitForFunction(() => location.search === '?q=cafe');
  await screenshot(page, 'search-cafe');
  await fieldLaidOut(page);

  const header = visible(page.getByTestId('playlist-list').getByRole('heading', { name: NAME }));
  await results(page).getByRole('button', { name: NAME, exact: true }).click();
  await header.waitFor();
  assert.equal(address(page), '/playlist/' + encodeURIComponent(show.dmPlaylist));

  await page.goBack();
  await cafeResults(page, programme);
  assert.equal(await field(page).inputValue(), 'cafe');
  assert.equal(address(page), '/search?q=cafe');

  // The app's own back link does the same.
  await results(page).getByRole('button', { name: NAME, exact: true }).click();
  await header.waitFor();
  await visible(page.getByRole('link', { name: 'Go back' })).click();
  await cafeResults(page, programme);
  assert.equal(await field(page).inputValue(), 'cafe');
  app.assertClean();
  await app.close();
});

test('the address keeps the text: opened cold or reloaded, the same results', async () => {
  const { programme } = await sample();
  const app = await openApp(browser, { viewport: PHONE, path: '/search?q=caf%C3%A9' });
  const { page } = app;
  await cafeResults(page, programme);
  assert.equal(await field(page).inputValue(), 'café');
  await page.reload({ waitUntil: 'domcontentloaded' });
  await cafeResults(page, programme);

  await field(page).fill('no such title');
  await visible(page.getByText('No results for "no such title"', { exact: true })).waitFor();
  await page.waitForFunction(() => location.search === '?q=no%20such%20title');
  await visible(page.getByRole('button', { name: 'Clear search', exact: true })).click();
  assert.equal(await field(page).inputValue(), '');
  await page.waitForFunction(() => location.search === '');
  assert.equal(await page.getByText(/^No results/).count(), 0);
  app.assertClean();
  await app.close();
});

test('a feed that failed is said, with "Retry", never "No results"; "Retry" brings its results in', async () => {
  const { programme } = await sample();
  await contentServer.setFault({ path: FEEDS.schedule.path, host: 'api', status: 500 });
  const app = await openApp(browser, { viewport: PHONE, path: '/search?q=cafe' });
  app.allow(RESOURCE_ERROR);
  const { page } = app;
  const notice = visible(
    page.getByText('Searched without the schedule, which could not be loaded.', { exact: true }),
  );
  await notice.waitFor();
  await results(page).getByRole('button', { name: NAME, exact: true }).waitFor();
  assert.equal(await page.getByText(/^No results/).count(), 0);
  await screenshot(page, 'search-failed-feed');

  await contentServer.clearFaults();
  await visible(page.getByRole('button', { name: 'Retry', exact: true })).click();
  await cafeResults(page, programme);
  await notice.waitFor({ state: 'detached' });
  app.assertClean();
  await app.close();
});
