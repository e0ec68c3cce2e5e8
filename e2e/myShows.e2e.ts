/**
 * "My Shows" and "Continue Watching" in the browser against the local
 * content server, at a phone's size and a tablet's: two shows added from
 * their playlist screens and still there after a reload, newest first; one
 * taken out again from its screen; two episodes opened and listed newest
 * first; the history cleared from the settings once the browser's dialog is
 * answered. The browser serves no banners, so no screen has a place for one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { API_URL, PHONE, SITE_URL, launchBrowser, openApp, screenshot } from './harness';

const TABLET_PORTRAIT = { width: 800, height: 1280 };

type Show = { drama: string; dmPlaylist: string };
type Slide = { title: string; playlistId: string };
type Episode = { title: string; id: string };

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function feed<T>(url: string): Promise<T> {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  return (await response.json()) as T;
}

async function sample() {
  const home = await feed<{ dramaOST: { finaldata: Show[] } }>(API_URL + '/v4/home.php?id=1234');
  const slider = await feed<{ homeSlides: Slide[] }>(API_URL + '/v4/apiSlider.php');
  // The slide in view, and a show of "On Air" of another name, so the two cards differ.
  const slide = slider.homeSlides[0];
  const show = home.dramaOST.finaldata.find((s) => s.drama !== slide.title);
  assert.ok(show, 'the sample "On Air" row has a show besides the first slide');
  const episodes = (
    await feed<{ list: Episode[] }>(
      SITE_URL + '/api/v4/api.php?id=' + encodeURIComponent(show.dmPlaylist),
    )
  ).list;
  assert.ok(episodes.length > 1, 'the sample show has episodes');
  return { show, slide, episodes };
}

const goBack = (page: Page) =>
  page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();

/** The heart of the playlist screen on top, whichever label it has now. */
const heart = (page: Page, saved: boolean) =>
  page
    .getByRole('button', { name: saved ? 'Remove from My Shows' : 'Add to My Shows', exact: true })
    .filter({ visible: true });

/** The cards' labels of a row of the home screen, in order, once the row is there. */
async function cards(page: Page, row: string) {
  const strip = page.getByLabel(row, { exact: true });
  // The rows come once the stored lists are read, at an idle moment.
  await strip.waitFor();
  return strip
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
}

const homeShown = (page: Page) =>
  page.getByRole('button', { name: 'View All On Air', exact: true }).waitFor();

/** Reloads the home screen, once it is on top again. */
async function reload(page: Page) {
  await homeShown(page);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await homeShown(page);
}

/** The screen's playlist has listed its episodes. */
const playlistShown = (page: Page) =>
  page.getByTestId('playlist-list').filter({ visible: true }).getByRole('button').first().waitFor();

const noBanners = async (page: Page, where: string) => {
  assert.equal(await page.getByText('Advertisement', { exact: true }).count(), 0, where);
  assert.equal(await page.getByLabel('Advertisement banner').count(), 0, where);
};

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET_PORTRAIT],
] as const) {
  test(`${size}: "My Shows" and "Continue Watching" are kept on the device`, async () => {
    const { show, slide, episodes } = await sample();
    const app = await openApp(browser, { viewport });
    const { page } = app;
    await homeShown(page);
    await noBanners(page, 'home');
    assert.equal(await page.getByRole('heading', { name: 'My Shows', exact: true }).count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Continue Watching' }).count(), 0);

    // A show of "On Air", then the show of a slide: two routes.
    await page
      .getByRole('list', { name: 'On Air', exact: true })
      .getByRole('button', { name: show.drama })
      .click();
    await playlistShown(page);
    await noBanners(page, 'playlist');
    await heart(page, false).click();
    await heart(page, true).waitFor();
    await goBack(page);
    await page
      .getByTestId('home-slider')
      .getByRole('button', { name: slide.title, exact: true })
      .first()
      .click();
    await playlistShown(page);
    await heart(page, false).click();
    await heart(page, true).waitFor();
    await goBack(page);

    await reload(page);
    assert.deepEqual(await cards(page, 'My Shows'), [slide.title, show.drama]);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('myShows') ?? 'null'));
    assert.equal(stored.version, 1);
    assert.deepEqual(
      stored.shows.map((s: { route: string }) => s.route),
      ['/playlist-singular', '/playlist'],
    );
    await page.waitForTimeout(500); // pictures fade in
    await screenshot(page, `my-shows-${size}`);

    // Taken out from its own screen, opened from its card.
    await page
      .getByLabel('My Shows', { exact: true })
      .getByRole('button', { name: show.drama, exact: true })
      .click();
    await playlistShown(page);
    await heart(page, true).click();
    await heart(page, false).waitFor();
    await goBack(page);
    await reload(page);
    assert.deepEqual(await cards(page, 'My Shows'), [slide.title]);

    // Two episodes of the show, the second opened last.
    await page
      .getByRole('list', { name: 'On Air', exact: true })
      .getByRole('button', { name: show.drama })
      .click();
    await playlistShown(page);
    for (const episode of episodes.slice(0, 2)) {
      await page.getByRole('button', { name: episode.title, exact: true }).click();
      await page.locator('iframe').waitFor();
      await goBack(page);
      await page.locator('iframe').waitFor({ state: 'detached' });
    }
    await goBack(page);
    // Each card says its show, and that it was opened.
    const watched = [episodes[1], episodes[0]].map((e) => `${e.title}, ${show.drama}, Watched`);
    assert.deepEqual(await cards(page, 'Continue Watching'), watched);
    await reload(page);
    assert.deepEqual(await cards(page, 'Continue Watching'), watched);
    await page.waitForTimeout(500);
    await screenshot(page, `continue-watching-${size}`);

    // Cleared from the settings once the dialog is accepted; a dismissed one keeps it.
    await page.getByRole('button', { name: 'Settings' }).click();
    const clear = page.getByRole('button', { name: /^Clear watch history/ });
    const asked: string[] = [];
    page.once('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    });
    await clear.click();
    const storedEpisodes = () =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem('watchHistory') ?? 'null').episodes.length,
      );
    assert.equal(await storedEpisodes(), 2);
    page.once('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    await clear.click();
    await page.getByText('Cleared.', { exact: true }).waitFor();
    assert.equal(await storedEpisodes(), 0);
    assert.deepEqual(asked, ['confirm', 'confirm']);
    await goBack(page);
    await page.getByLabel('Continue Watching', { exact: true }).waitFor({ state: 'detached' });
    await reload(page);
    // "My Shows" is read and drawn with it: "Continue Watching" would be there by now.
    assert.deepEqual(await cards(page, 'My Shows'), [slide.title]);
    assert.equal(await page.getByLabel('Continue Watching', { exact: true }).count(), 0);
    await noBanners(page, 'home, at the end');
    app.assertClean();
    await app.close();
  });
}
