/**
 * The road a viewer takes, at three window sizes, against the local content
 * server: the home feed, a show of "On Air" and one of its episodes, the live
 * stream after its ad, the schedule and a programme's episodes, an article
 * list and an article, and the dark theme across reloads. Each screen is
 * saved as a screenshot per size. Then the theme choice under quick
 * switching and a stored value the app cannot read.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  API_URL,
  PHONE,
  PHONE_LANDSCAPE,
  SITE_URL,
  TABLET,
  closeDrawerWithEscape,
  contentServer,
  launchBrowser,
  openApp,
  screenshot,
  waitPlaying,
} from './harness';
import { FEEDS, feedJson, literal, titled } from './reliabilityKit';

type Show = { drama: string; dmPlaylist: string; mediaID: string | null; img: string };
type Home = Record<'dramaOST' | 'liveshows' | 'archive', { finaldata: Show[] }>;
type Episode = { title: string; id: string };
type Programme = { dramaName: string; dramaPlaylist: string | null };
type Post = { ID: number; title: string };

const THEME_KEY = 'THEMESTATUS';
const DARK_BACKGROUND = 'rgb(0, 0, 0)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';
const AD_VIDEO = '[data-testid="ad-video"]';
const STREAM_VIDEO = '[data-testid="stream-video"]';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await contentServer.clearFaults();
});
after(() => browser?.close());
afterEach(() => contentServer.clearFaults());

async function sample() {
  const home = await feedJson<Home>(FEEDS.home.url);
  const slides = (await feedJson<{ homeSlides: { title: string }[] }>(FEEDS.slider.url)).homeSlides;
  const posts = async (count: number, cat: string) =>
    (
      await feedJson<{ specific_post: Post[] }>(
        `${SITE_URL}/api/jsonify.php?count=${count}&post_type=post&cat=${cat}&tax=category`,
      )
    ).specific_post;
  const week = (await feedJson<{ Schedule: Programme[] }>(FEEDS.schedule.url)).Schedule;
  const show = home.dramaOST.finaldata[0];
  const episodes = (
    await feedJson<{ list: Episode[] }>(
      `${SITE_URL}/api/v4/api.php?id=${encodeURIComponent(show.dmPlaylist)}`,
    )
  ).list;
  const programme = week.find((w) => w.dramaPlaylist) ?? week[0];
  const programmeEpisodes = (
    await feedJson<{ list: Episode[] }>(
      `${API_URL}/v4/api.php?id=${encodeURIComponent(programme.dramaPlaylist ?? 'null')}`,
    )
  ).list;
  return {
    home,
    slides,
    reviews: await posts(10, 'drama-reviews'),
    blogs: await posts(10, 'blogs'),
    allReviews: await posts(30, 'drama-reviews'),
    show,
    episodes,
    programme,
    programmeEpisodes,
  };
}

const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const back = (page: Page) =>
  page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).first().click();

/** Pictures fade in; the screenshot waits for them. */
async function snap(page: Page, name: string) {
  await page.waitForTimeout(600);
  await screenshot(page, name);
}

const storedTheme = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), THEME_KEY);

async function openSettings(page: Page) {
  await visibleButton(page, 'Settings').click();
  await page.getByText('Theme Mode', { exact: true }).filter({ visible: true }).waitFor();
}

const themeSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Theme Mode' }).filter({ visible: true });

/**
 * Reloads the app and opens the settings (a reload keeps the screen it was
 * on), where the switch shows the stored choice.
 */
async function restartIntoSettings(page: Page) {
  await page.reload({ waitUntil: 'domcontentloaded' });
  const settings = page.getByText('Theme Mode', { exact: true }).filter({ visible: true });
  await settings.or(visibleButton(page, 'Settings')).first().waitFor();
  if (!(await settings.isVisible())) await openSettings(page);
  // The stored choice is applied once the store has been read.
  await page.waitForTimeout(300);
}

async function expectTheme(page: Page, dark: boolean) {
  assert.equal(await themeSwitch(page).isChecked(), dark, 'the switch');
  await page.waitForFunction(
    (want) => {
      let el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 4);
      while (el) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour === want;
        el = el.parentElement;
      }
      return false;
    },
    dark ? DARK_BACKGROUND : LIGHT_BACKGROUND,
  );
}

/**
 * A landscape window hides the app bar on the players; a floating back button
 * stands in for it. The road then turns the window upright to go on.
 */
async function wayBackInLandscape(t: TestContext, page: Page, where: string) {
  await t.test(`${where}: a way back in a landscape window`, async () => {
    assert.ok(
      (await page.getByLabel('Go back', { exact: true }).filter({ visible: true }).count()) > 0,
      'a visible back button',
    );
  });
  await page.setViewportSize({ width: PHONE_LANDSCAPE.height, height: PHONE_LANDSCAPE.width });
}

for (const [device, viewport] of [
  ['phone', PHONE],
  ['phone-landscape', PHONE_LANDSCAPE],
  ['tablet', TABLET],
] as const) {
  test(`${device}: the viewer's road`, async (t) => {
    const s = await sample();
    const landscape = viewport.width > viewport.height;
    const app = await openApp(browser, { viewport });
    const { page } = app;
    const shot = (screen: string) => snap(page, `road-${device}-${screen}`);
    const turnBack = async () => {
      if (landscape) await page.setViewportSize(viewport);
    };

    // Home: the slider, three rows of shows, two rows of articles.
    const slider = page.getByTestId('home-slider');
    await slider.getByRole('button', { name: s.slides[0].title, exact: true }).first().waitFor();
    for (const [title, key] of [
      ['On Air', 'dramaOST'],
      ['Programs', 'liveshows'],
      ['Archive', 'archive'],
    ] as const) {
      await visibleButton(page, `View All ${title}`).waitFor();
      await page
        .getByRole('list', { name: title, exact: true })
        .getByRole('button', { name: s.home[key].finaldata[0].drama, exact: true })
        .waitFor();
    }
    await visibleButton(page, titled(s.reviews[0].title)).waitFor();
    await visibleButton(page, titled(s.blogs[0].title)).waitFor();
    assert.equal(
      await visibleButton(page, 'Live').count(),
      landscape ? 0 : 1,
      'the bottom bar only while upright',
    );
    await shot('1-home');

    // A show of "On Air": poster, name, description, episodes (no banner in the browser).
    await page
      .getByRole('list', { name: 'On Air', exact: true })
      .getByRole('button', { name: s.show.drama })
      .click();
    const playlist = page.getByTestId('playlist-list').filter({ visible: true });
    await playlist.getByRole('button', { name: s.episodes[0].title, exact: true }).waitFor();
    await page.getByAltText(`Poster of ${s.show.drama}`).filter({ visible: true }).waitFor();
    await playlist.getByRole('heading', { name: s.show.drama }).waitFor();
    await playlist
      .getByTestId('playlist-description')
      .getByText(s.show.mediaID || 'Description not available !', { exact: true })
      .waitFor();
    assert.equal(await playlist.getByLabel('Advertisement banner').count(), 0, 'no banner box');
    const titles = await playlist
      .getByRole('button')
      .evaluateAll((els) => els.slice(0, 3).map((el) => el.getAttribute('aria-label')));
    assert.deepEqual(
      titles,
      s.episodes.slice(0, 3).map((e) => e.title),
    );
    await shot('2-playlist');

    // An episode: its player page in the frame.
    const episode = s.episodes[1];
    await playlist.getByRole('button', { name: episode.title, exact: true }).click();
    const frame = page.locator(`iframe[title="${`Episode player: ${episode.title}`}"]`);
    await frame.waitFor();
    assert.equal(
      await frame.getAttribute('src'),
      `${API_URL}/v4/player.php?id=${encodeURIComponent(episode.id)}`,
    );
    const player = await (await frame.elementHandle())!.contentFrame();
    await player!.waitForLoadState('load');
    assert.ok((await player!.locator('body').innerText()).length > 0, 'the player page shows');
    await shot('3-episode');
    if (landscape) await wayBackInLandscape(t, page, 'episode');
    await back(page);
    await frame.waitFor({ state: 'detached' });
    await turnBack();
    // Back in its list, the episode is marked as opened.
    await playlist
      .getByRole('button', { name: `${episode.title}, Watched`, exact: true })
      .waitFor();
    await back(page);

    // Live: the ad, then the stream.
    if (landscape) {
      await visibleButton(page, 'Open menu').click();
      await visibleButton(page, 'LIVE STREAMING').click();
    } else {
      await visibleButton(page, 'Live').click();
    }
    await waitPlaying(page, AD_VIDEO);
    await shot('4-live-ad');
    // Past the skip offset, so the road need not sit through the whole ad.
    await page.evaluate((sel) => {
      (document.querySelector(sel) as HTMLVideoElement).currentTime = 5.2;
    }, AD_VIDEO);
    await page.getByRole('button', { name: 'Skip Ad' }).click({ timeout: 10_000 });
    await waitPlaying(page, STREAM_VIDEO);
    await shot('5-live-stream');
    if (landscape) await wayBackInLandscape(t, page, 'live');
    await back(page);
    await turnBack();
    await visibleButton(page, 'View All On Air').waitFor();

    // The schedule, then a programme's episodes.
    await visibleButton(page, 'Open menu').click();
    await visibleButton(page, 'SCHEDULE').click();
    const schedule = page.getByTestId('schedule-list');
    await schedule
      .getByRole('button', { name: titled(s.programme.dramaName) })
      .first()
      .waitFor();
    await shot('6-schedule');
    await schedule
      .getByRole('button', { name: titled(s.programme.dramaName) })
      .first()
      .click();
    const programmeEpisode = s.programmeEpisodes.find((e) => e.title)!;
    await playlist
      .getByRole('button', { name: programmeEpisode.title, exact: true })
      .first()
      .waitFor();
    await playlist.getByRole('heading', { name: s.programme.dramaName }).waitFor();
    await shot('7-programme');
    await back(page);
    await back(page);
    // The drawer stays open behind the screens it opened.
    await visibleButton(page, 'SCHEDULE').waitFor();
    await closeDrawerWithEscape(page);
    await visibleButton(page, 'SCHEDULE').waitFor({ state: 'detached' });

    // An article list, then an article.
    await visibleButton(page, 'View All Drama Reviews').click();
    const list = page.getByTestId('article-list');
    const article = s.allReviews[0];
    await list.getByRole('button', { name: titled(article.title) }).waitFor();
    await shot('8-articles');
    await list.getByRole('button', { name: titled(article.title) }).click();
    const articleTitle = `iframe[title="${article.title.replace(/"/g, '\\"')}"]`;
    const articleFrame = page.locator(articleTitle);
    await articleFrame.waitFor({ state: 'attached' });
    assert.equal(
      await articleFrame.getAttribute('src'),
      `${SITE_URL}/api/open_postApp.php?post_id=${article.ID}`,
    );
    if (landscape) {
      await snap(page, `road-${device}-9-article`);
      await t.test('article: the page has room in a landscape window', async () => {
        const box = await articleFrame.boundingBox();
        assert.ok(box && box.height > 100, `the article page is ${box?.height ?? 0} high`);
      });
      await page.setViewportSize({ width: viewport.height, height: viewport.width });
    }
    await page
      .frameLocator(articleTitle)
      .getByRole('heading', { name: new RegExp(literal(article.title)) })
      .waitFor();
    const box = await articleFrame.boundingBox();
    assert.ok(box && box.height > 100, 'the article page has room');
    if (!landscape) await shot('9-article');
    await back(page);
    await turnBack();
    await back(page);

    // Settings: dark, and still dark after a reload; then light again.
    await openSettings(page);
    await expectTheme(page, false);
    await themeSwitch(page).click();
    await expectTheme(page, true);
    assert.equal(await storedTheme(page), 'true');
    await shot('10-settings-dark');
    await restartIntoSettings(page);
    await expectTheme(page, true);
    await back(page);
    await visibleButton(page, 'View All On Air').waitFor();
    await shot('11-home-dark');
    await openSettings(page);
    await themeSwitch(page).click();
    await expectTheme(page, false);
    await restartIntoSettings(page);
    await expectTheme(page, false);
    assert.equal(await storedTheme(page), 'false');

    app.assertClean();
    await app.close();
  });
}

test('the theme: after quick switching the last choice holds across a reload', async () => {
  const app = await openApp(browser, { viewport: PHONE });
  const { page } = app;
  await openSettings(page);
  for (const times of [5, 4, 1]) {
    const before = await themeSwitch(page).isChecked();
    for (let i = 0; i < times; i++) await themeSwitch(page).click({ delay: 0 });
    const last = times % 2 === 1 ? !before : before;
    await restartIntoSettings(page);
    await expectTheme(page, last);
    assert.equal(await storedTheme(page), String(last));
  }
  app.assertClean();
  await app.close();
});

test('the theme: a stored value of the wrong type reads as light and is replaced', async () => {
  const app = await openApp(browser, { viewport: PHONE });
  const { page } = app;
  for (const bad of ['"yes"', '1', 'not json', '{"dark":true}']) {
    await page.evaluate(({ key, value }) => window.localStorage.setItem(key, value), {
      key: THEME_KEY,
      value: bad,
    });
    // Only this start's lines: the first value's line would answer for every later one.
    const seen = app.consoleLines.length;
    await restartIntoSettings(page);
    await expectTheme(page, false);
    assert.ok(
      app.consoleLines.slice(seen).some((l) => /stored theme choice could not be read/.test(l)),
      `the app says why it cannot read ${bad}`,
    );
    await themeSwitch(page).click();
    await expectTheme(page, true);
    assert.equal(await storedTheme(page), 'true');
  }
  app.assertClean();
  await app.close();
});
