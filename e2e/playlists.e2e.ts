/**
 * Shows and episodes in the browser against the local content server:
 * home → a show of "On Air" → an episode in its player frame → back, and
 * home → "View All" of "On Air" → the grid → a show.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  API_URL,
  PHONE,
  PHONE_LANDSCAPE,
  RESOURCE_ERROR,
  SITE_URL,
  TABLET,
  contentServer,
  launchBrowser,
  openApp,
  screenshot,
} from './harness';

/**
 * `dmPlaylist` is the id the playlist feed is asked for. `mediaID` may be null, so it is tested
 * before being looked for on screen.
 */
type Show = { drama: string; dmPlaylist: string; mediaID: string | null };
type Episode = { title: string; id: string };

/**
 * One browser serves all the tests here; each test opens its own app in it and closes that app at
 * the end.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself fails: `browser` is then still undefined, and
// closing it would throw a second error over the first.
after(() => browser?.close());
// Faults and scale live in the content server, not in the page, so they outlast a test. Clearing
// them here also covers a test that fails halfway, which would otherwise pass its 404 or its 1,000
// episodes on to the next one.
afterEach(async () => {
  await contentServer.clearFaults();
  await contentServer.clearScale();
});

/**
 * `T` is only a cast: the status is asserted, the shape of the body is not. Any status but 200
 * fails the test with the address as its message.
 */
async function feed<T>(url: string): Promise<T> {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  return (await response.json()) as T;
}

/**
 * Expected names come from the same feed the server gives out, not from literals. The length check
 * covers reads up to `shows[2]`.
 */
async function onAirShows(): Promise<Show[]> {
  const home = await feed<{ dramaOST: { finaldata: Show[] } }>(API_URL + '/v4/home.php?id=1234');
  assert.ok(home.dramaOST.finaldata.length > 2, 'the sample "On Air" row has shows');
  return home.dramaOST.finaldata;
}

/**
 * The id is encoded so that reserved characters in it stay inside the one query value.
 */
const episodesOf = async (show: Show) =>
  (
    await feed<{ list: Episode[] }>(
      SITE_URL + '/api/v4/api.php?id=' + encodeURIComponent(show.dmPlaylist),
    )
  ).list;

/** Opens a show from the home screen's "On Air" row and waits for its episodes. */
async function openFromOnAir(page: Page, show: Show, firstEpisode: string) {
  // Playwright matches names by substring unless told otherwise; `exact` keeps a list whose name
  // merely contains "On Air" from matching too.
  await page
    .getByRole('list', { name: 'On Air', exact: true })
    .getByRole('button', { name: show.drama })
    .click();
  // Without `exact`, a title such as "Episode 1" would also match "Episode 10", and a locator that
  // matches several elements makes `waitFor` throw.
  await page.getByRole('button', { name: firstEpisode, exact: true }).waitFor();
}

/**
 * The log is filtered by host as well as path, so the same playlist path on another host is not
 * counted.
 */
const playlistRequests = async () =>
  (await contentServer.requests()).filter((r) => r.host === 'site' && r.path === '/api/v4/api.php')
    .length;

/**
 * `evaluateAll` reads what is there at once and does not wait, so callers first wait for a card or
 * a message. It takes every button in the list, not just episodes, which is how the refused
 * playlist test finds "Retry" alone.
 */
const episodeButtons = (page: Page) =>
  page
    .getByTestId('playlist-list')
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));

test('phone: a show of "On Air" lists its episodes and plays one, then goes back', async () => {
  const [show] = await onAirShows();
  const episodes = await episodesOf(show);
  assert.ok(episodes.length > 3, 'the sample show has episodes');
  const app = await openApp(browser, { viewport: PHONE });
  const { page } = app;
  await openFromOnAir(page, show, episodes[0].title);

  // The header: app bar title, poster, name, description; no banner's box in the browser.
  await page.getByRole('heading', { name: show.drama }).first().waitFor();
  await page.getByAltText(`Poster of ${show.drama}`).waitFor();
  if (show.mediaID) await page.getByText(show.mediaID).waitFor();
  const banner = page.getByTestId('playlist-list').getByLabel('Advertisement banner');
  // `count()` does not wait either; the zero means something because the header around the
  // banner's place has already been awaited.
  assert.equal(await banner.count(), 0);
  assert.deepEqual(
    (await episodeButtons(page)).slice(0, 3),
    episodes.slice(0, 3).map((e) => e.title),
  );
  await page.waitForTimeout(500); // pictures fade in
  await screenshot(page, 'playlist-phone');

  // Read after the list has loaded, so the first load is already in the number and only a later
  // request can raise it. Inside this test the name hides the imported `before` hook.
  const before = await playlistRequests();
  await page.getByRole('button', { name: episodes[1].title, exact: true }).click();
  const frame = page.locator('iframe');
  await frame.waitFor();
  const src = API_URL + '/v4/player.php?id=' + encodeURIComponent(episodes[1].id);
  assert.equal(await frame.getAttribute('src'), src);
  // An iframe element gives access to its document only through its handle; `contentFrame()`
  // returns the frame whose address and body are checked next.
  const player = await (await frame.elementHandle())!.contentFrame();
  assert.ok(player, 'the frame holds a document');
  await player.waitForLoadState('load');
  assert.equal(player.url(), src);
  assert.ok((await player.locator('body').innerText()).length > 0, 'the player page has content');
  await page.getByRole('heading', { name: episodes[1].title }).waitFor();
  // The 16:9 player spans the width of the phone.
  const area = (await page.getByTestId('episode-player-area').boundingBox())!;
  assert.equal(Math.round(area.width), PHONE.width);
  // Both sides are rounded because the height is rarely whole: 390 * 9 / 16 = 219.375, compared as
  // 219.
  assert.equal(Math.round(area.height), Math.round((PHONE.width * 9) / 16));
  await page.waitForTimeout(800);
  await screenshot(page, 'episode-phone');

  // Turned to landscape: no app bar, the player takes the whole height.
  await page.setViewportSize(PHONE_LANDSCAPE);
  // Waiting for the title to go makes sure the landscape layout is in place before the player is
  // measured.
  await page.getByRole('heading', { name: episodes[1].title }).waitFor({ state: 'hidden' });
  const wide = (await page.getByTestId('episode-player-area').boundingBox())!;
  assert.equal(Math.round(wide.height), PHONE_LANDSCAPE.height);
  // Here the height is the fixed side and the width follows from it at 16:9, the reverse of
  // portrait.
  assert.equal(Math.round(wide.width), Math.round((PHONE_LANDSCAPE.height * 16) / 9));
  await page.waitForTimeout(500);
  await screenshot(page, 'episode-phone-landscape');

  await page.setViewportSize(PHONE);
  await page.getByRole('link', { name: 'Go back' }).click();
  await frame.waitFor({ state: 'detached' });
  // Opened once, the episode is marked so in its show's list.
  await page.getByRole('button', { name: `${episodes[1].title}, Watched`, exact: true }).waitFor();
  // Coming back is a build of the page: it asks for the playlist again.
  assert.ok((await playlistRequests()) > before);
  app.assertClean();
  await app.close();
});

test('phone: "View All" of "On Air" shows the grid and opens a show', async () => {
  const shows = await onAirShows();
  const app = await openApp(browser, { viewport: PHONE });
  const { page } = app;
  await page.getByRole('button', { name: 'View All On Air' }).click();
  await page.getByRole('heading', { name: 'On Air' }).waitFor();
  const grid = page.getByTestId('section-grid');
  await grid.getByRole('button', { name: shows[0].drama }).waitFor();
  const labels = await grid
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  assert.deepEqual(
    labels.slice(0, 4),
    shows.slice(0, 4).map((s) => s.drama),
  );
  // 390 wide: two columns of (390 - 5) / 2.
  const first = (await grid.getByRole('button', { name: shows[0].drama }).boundingBox())!;
  const second = (await grid.getByRole('button', { name: shows[1].drama }).boundingBox())!;
  assert.equal(first.y, second.y);
  // The step from one column to the next is a column plus the gap: 192.5 + 5 = 197.5, with less
  // than a pixel of tolerance.
  assert.ok(Math.abs(second.x - first.x - 197.5) < 1);
  await page.waitForTimeout(600);
  await screenshot(page, 'section-phone');

  const third = shows[2];
  const episodes = await episodesOf(third);
  await grid.getByRole('button', { name: third.drama }).click();
  await page.getByRole('button', { name: episodes[0].title, exact: true }).waitFor();
  await page.getByAltText(`Poster of ${third.drama}`).waitFor();
  app.assertClean();
  await app.close();
});

test('tablet: the grid has five columns and the playlist keeps readable cards', async () => {
  const shows = await onAirShows();
  const app = await openApp(browser, { viewport: TABLET });
  const { page } = app;
  await page.getByRole('button', { name: 'View All On Air' }).click();
  const grid = page.getByTestId('section-grid');
  await grid.getByRole('button', { name: shows[0].drama }).waitFor();
  const tops = await grid
    .getByRole('button')
    .evaluateAll((els) => els.slice(0, 6).map((el) => Math.round(el.getBoundingClientRect().top)));
  assert.equal(new Set(tops.slice(0, 5)).size, 1, 'five shows in the first row');
  // With fewer than six shows `tops[5]` is undefined, the comparison is false and the test fails.
  assert.ok(tops[5] > tops[0], 'the sixth starts the second row');
  await page.waitForTimeout(600);
  await screenshot(page, 'section-tablet');

  const episodes = await episodesOf(shows[0]);
  await grid.getByRole('button', { name: shows[0].drama }).click();
  await page.getByRole('button', { name: episodes[0].title, exact: true }).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'playlist-tablet');
  app.assertClean();
  await app.close();
});

test('a refused playlist shows "Exception: Failed to load album" with "Retry" under the header', async () => {
  const [show] = await onAirShows();
  // This must come before the fault is set: `feed` insists on a 200 from the very path that is
  // about to answer 404.
  const [first] = await episodesOf(show);
  // Only the playlist path is refused, so the home feed still loads and there is a show to click.
  await contentServer.setFault({ path: '/api/v4/api.php', host: 'site', status: 404 });
  const app = await openApp(browser, { viewport: PHONE });
  app.allow(RESOURCE_ERROR);
  const { page } = app;
  await page
    .getByRole('list', { name: 'On Air', exact: true })
    .getByRole('button', { name: show.drama })
    .click();
  await page.getByText('Exception: Failed to load album').waitFor();
  await page.getByAltText(`Poster of ${show.drama}`).waitFor();
  assert.deepEqual(await episodeButtons(page), ['Retry']);
  // The fault has to be lifted before the click, or the retry would be refused like the first
  // request.
  await contentServer.clearFaults();
  await page
    .getByTestId('playlist-list')
    .getByRole('button', { name: 'Retry', exact: true })
    .click();
  // The error goes as the fetch starts; the episodes come when it ends.
  await page.getByRole('button', { name: first.title, exact: true }).waitFor();
  assert.equal(await page.getByText('Exception: Failed to load album').count(), 0);
  app.assertClean();
  await app.close();
});

test('a playlist of 1,000 episodes draws only what is near the screen', async () => {
  // Set before any fetch, so the list read by the test and the one loaded by the app both have
  // 1,000 episodes.
  await contentServer.scale({ episodes: 1000 });
  const [show] = await onAirShows();
  const episodes = await episodesOf(show);
  assert.equal(episodes.length, 1000);
  const app = await openApp(browser, { viewport: PHONE });
  const { page } = app;
  await openFromOnAir(page, show, episodes[0].title);
  const drawn = (await episodeButtons(page)).length;
  assert.ok(drawn < 100, `${drawn} episode cards drawn at first`);
  // Scrolling far down draws the episodes there.
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  // Wheel events go to whatever lies under the pointer, hence the move to the middle first. Six
  // turns ask for 120,000 pixels in all, meant to reach the last card, `episodes[999]`.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 20_000);
  await page.getByRole('button', { name: episodes[999].title, exact: true }).waitFor();
  // Checked again at the far end: had the cards passed on the way all stayed drawn, the count
  // would be near 1,000.
  assert.ok((await episodeButtons(page)).length < 200);
  app.assertClean();
  await app.close();
});
