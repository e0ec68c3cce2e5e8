/**
 * The fault matrix: every JSON feed meets every fault of the content
 * server's switch, on the one screen that shows it. For each fault the
 * screen fetches again (a rebuild or a reload) and keeps the content it was
 * showing, with a notice and "Retry", while the rest of the screen stays;
 * once the fault is cleared, "Retry" brings fresh content. Where the screen
 * can start afresh, it does so without its kept feeds too, and shows the
 * fault's own error text in every place of the feed. Nothing may throw on
 * the page, and no console error but the browser's own line for a failed
 * resource may appear.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  PHONE,
  RESOURCE_ERROR,
  contentServer,
  launchBrowser,
  openApp,
  screenshot,
  type AppPage,
} from './harness';
import {
  FAULT_CASES,
  FEEDS,
  FETCH_TIMEOUT_MS,
  expectedError,
  feedJson,
  rebuild,
  requestCount,
  setFault,
  titled,
  visibleText,
  type Feed,
} from './reliabilityKit';

type Show = { drama: string; dmPlaylist: string; mediaID: string | null };
type Episode = { title: string };
type Home = Record<'dramaOST' | 'liveshows' | 'archive', { finaldata: Show[] }>;
type Slide = { title: string; playlistId: string };
type Programme = { dramaName: string; dramaPlaylist: string | null };
type Post = { title: string };

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await contentServer.clearFaults();
});
after(() => browser?.close());
afterEach(() => contentServer.clearFaults());

type Matrix = {
  app: AppPage;
  feed: Feed;
  /** Makes the screen fetch the feed again while the fault is set. */
  fetchAgain: 'rebuild' | 'reload';
  /** Waits until the screen shows the feed's content. */
  content: () => Promise<void>;
  /** Checks that the rest of the screen is still there beside the notice or the error. */
  intact: () => Promise<void>;
  /**
   * Where a reload starts the screen afresh: its error without a kept answer,
   * in how many places, each with "Retry" (one "Retry" may bring back all).
   */
  withoutKept?: { places: number };
};

// The line over kept content whose refresh failed (the browser stays online
// here); it stays, saying so, while "Retry" fetches again.
const NOTICE = /^Could not refresh · updated \d{1,2}:\d\d(\s[AP]M)?( · trying again…)?$/;

/**
 * Runs every fault of the switch through one screen, one subtest a fault.
 * With the feed's answer kept from the visit, the screen keeps its content
 * under a fault and says so once, with "Retry"; that "Retry" brings fresh
 * content once the fault is cleared. Where the screen can start afresh, it
 * then forgets the kept feeds and shows the fault's own error text instead.
 */
async function runMatrix(t: TestContext, m: Matrix): Promise<void> {
  const { app, feed } = m;
  const { page } = app;
  const base = page.viewportSize()!;
  await m.content();
  for (const faultCase of FAULT_CASES) {
    await t.test(`${feed.name}: ${faultCase.name}`, async () => {
      await setFault(feed, faultCase);
      const expected = expectedError(feed, faultCase);
      const before = await requestCount(feed);
      const notice = visibleText(page, NOTICE);

      if (m.fetchAgain === 'rebuild') {
        await rebuild(page, base);
        if (faultCase.slow) {
          // While the new fetch waits, the content stays, with nothing to say yet.
          await page.waitForTimeout(1000);
          await m.content();
          assert.equal(await notice.count(), 0);
        }
      } else {
        await page.reload({ waitUntil: 'domcontentloaded' });
      }
      await notice.first().waitFor({ timeout: FETCH_TIMEOUT_MS + 6000 });
      assert.equal(await notice.count(), 1, 'one notice for the screen');
      assert.ok((await requestCount(feed)) > before, 'the screen asked again');
      await m.content();
      await m.intact();
      assert.equal(await visibleText(page, expected).count(), 0, 'no error over kept content');

      await contentServer.clearFaults();
      await page
        .getByRole('button', { name: /^Retry: Could not refresh/ })
        .filter({ visible: true })
        .click();
      await m.content();
      await notice.first().waitFor({ state: 'detached' });

      if (m.withoutKept) {
        const { places } = m.withoutKept;
        await setFault(feed, faultCase);
        await page.evaluate(() => localStorage.clear());
        await page.reload({ waitUntil: 'domcontentloaded' });
        const error = visibleText(page, expected);
        await error.first().waitFor({ timeout: FETCH_TIMEOUT_MS + 6000 });
        assert.equal(await error.count(), places, 'the error stands in every place of the feed');
        const retries = page.getByRole('button', { name: 'Retry', exact: true });
        assert.equal(await retries.filter({ visible: true }).count(), places);
        await m.intact();
        await contentServer.clearFaults();
        for (let i = 0; i < places && (await retries.filter({ visible: true }).count()) > 0; i++) {
          await retries.filter({ visible: true }).first().click();
        }
        await m.content();
        await error.first().waitFor({ state: 'detached' });
      }
      app.assertClean();
    });
  }
}

async function open(): Promise<AppPage> {
  const app = await openApp(browser, { viewport: PHONE });
  // A refused or dropped request is reported by the browser itself.
  app.allow(RESOURCE_ERROR);
  return app;
}

const sample = async () => {
  const home = await feedJson<Home>(FEEDS.home.url);
  const slides = (await feedJson<{ homeSlides: Slide[] }>(FEEDS.slider.url)).homeSlides;
  const reviews = (await feedJson<{ specific_post: Post[] }>(FEEDS.posts.url)).specific_post;
  const blogs = (
    await feedJson<{ specific_post: Post[] }>(
      FEEDS.posts.url.replace('count=30', 'count=10').replace('drama-reviews', 'blogs'),
    )
  ).specific_post;
  const week = (await feedJson<{ Schedule: Programme[] }>(FEEDS.schedule.url)).Schedule;
  return { home, slides, reviews, blogs, week };
};

const episodesOf = async (url: string) => (await feedJson<{ list: Episode[] }>(url)).list;

const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

const showsHomeRows = async (page: Page, home: Home) => {
  for (const [title, key] of [
    ['On Air', 'dramaOST'],
    ['Programs', 'liveshows'],
    ['Archive', 'archive'],
  ] as const) {
    await visibleButton(page, `View All ${title}`).waitFor();
    await page
      .getByRole('list', { name: title, exact: true })
      .getByRole('button', { name: home[key].finaldata[0].drama, exact: true })
      .waitFor();
  }
};

test('home screen: the slider and the rows of shows under every fault, kept or not', async (t) => {
  const { home, slides, reviews } = await sample();
  const app = await open();
  const { page } = app;
  const slide = () =>
    page.getByTestId('home-slider').getByRole('button', { name: slides[0].title, exact: true });

  await runMatrix(t, {
    app,
    feed: FEEDS.slider,
    fetchAgain: 'rebuild',
    withoutKept: { places: 1 },
    content: () => slide().first().waitFor(),
    intact: async () => {
      await showsHomeRows(page, home);
      await visibleButton(page, titled(reviews[0].title)).waitFor();
      await visibleButton(page, 'Live').waitFor();
    },
  });
  await runMatrix(t, {
    app,
    feed: FEEDS.home,
    // The three rows of shows read the screen's own copy of the home feed
    // (without a kept feed, the shared feed's error stands in their place:
    // the next test).
    fetchAgain: 'rebuild',
    content: () => showsHomeRows(page, home),
    intact: async () => {
      await slide().first().waitFor();
      await visibleButton(page, 'View All Drama Reviews').waitFor();
      await visibleButton(page, titled(reviews[0].title)).waitFor();
    },
  });
  await contentServer.setFault({ path: FEEDS.slider.path, status: 500 });
  await rebuild(page, PHONE);
  await visibleText(page, NOTICE).waitFor();
  await screenshot(page, 'fault-slider-phone');
  app.assertClean();
  await app.close();
});

test('home screen: a shared home feed that fails at start: the kept feed, or its error and "Retry"', async (t) => {
  const { home, slides } = await sample();
  const app = await open();
  const { page } = app;
  await runMatrix(t, {
    app,
    feed: FEEDS.home,
    fetchAgain: 'reload',
    // Without a kept feed, the body and the bottom bar both wait for the
    // shared feed: one failure, one error, the body's (the bar stays empty);
    // "Retry" also fetches the screen's own copy again.
    withoutKept: { places: 1 },
    content: async () => {
      await page
        .getByTestId('home-slider')
        .getByRole('button', { name: slides[0].title })
        .first()
        .waitFor();
      await showsHomeRows(page, home);
    },
    intact: async () => {
      await visibleButton(page, 'Open menu').waitFor();
      await visibleButton(page, 'Settings').waitFor();
    },
  });

  // Without a kept feed, the drawer waits for the same feed, with its own "Retry".
  await contentServer.setFault({ path: FEEDS.home.path, status: 500 });
  await page.evaluate(() => localStorage.clear());
  await page.reload({ waitUntil: 'domcontentloaded' });
  await visibleButton(page, 'Open menu').click();
  const menu = page.getByLabel('Menu');
  await menu.getByText('Exception: ' + FEEDS.home.message, { exact: true }).waitFor();
  await page.waitForTimeout(400); // the drawer slides in
  await screenshot(page, 'fault-home-drawer-phone');
  await contentServer.clearFaults();
  await menu.getByRole('button', { name: 'Retry', exact: true }).click();
  await menu.getByRole('button', { name: 'SCHEDULE', exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('home-slider').waitFor();
  app.assertClean();
  await app.close();
});

test('home screen: the article rows under every fault, each with "Retry"', async (t) => {
  const { home, reviews, blogs } = await sample();
  const app = await open();
  const { page } = app;
  await runMatrix(t, {
    app,
    feed: FEEDS.posts,
    // The rows are fetched once for the life of the screen: a new start fetches them again.
    fetchAgain: 'reload',
    withoutKept: { places: 2 },
    content: async () => {
      await visibleButton(page, titled(reviews[0].title)).waitFor();
      await visibleButton(page, titled(blogs[0].title)).waitFor();
    },
    intact: async () => {
      await showsHomeRows(page, home);
      await visibleButton(page, 'View All Drama Reviews').waitFor();
      await visibleButton(page, 'View All Blogs').waitFor();
    },
  });
  app.assertClean();
  await app.close();
});

test('article list: every fault keeps the list, with a notice and "Retry"', async (t) => {
  const { reviews } = await sample();
  const app = await open();
  const { page } = app;
  await visibleButton(page, 'View All Drama Reviews').click();
  const list = page.getByTestId('article-list');
  await runMatrix(t, {
    app,
    feed: FEEDS.posts,
    fetchAgain: 'rebuild',
    content: () => list.getByRole('button', { name: titled(reviews[0].title) }).waitFor(),
    intact: async () => {
      await page
        .getByRole('heading', { name: 'Drama Reviews' })
        .filter({ visible: true })
        .waitFor();
    },
  });
  await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();
  await visibleButton(page, 'View All Drama Reviews').waitFor();
  app.assertClean();
  await app.close();
});

test('playlist of a home show (web host): every fault keeps the episodes under the header, with a notice', async (t) => {
  const { home } = await sample();
  const show = home.dramaOST.finaldata[0];
  const [first] = await episodesOf(
    FEEDS.sitePlaylist.url.replace('xeozcm', encodeURIComponent(show.dmPlaylist)),
  );
  const app = await open();
  const { page } = app;
  await page
    .getByRole('list', { name: 'On Air', exact: true })
    .getByRole('button', { name: show.drama })
    .click();
  const list = page.getByTestId('playlist-list');
  await runMatrix(t, {
    app,
    feed: FEEDS.sitePlaylist,
    fetchAgain: 'rebuild',
    content: () => list.getByRole('button', { name: first.title, exact: true }).waitFor(),
    intact: async () => {
      await page.getByAltText(`Poster of ${show.drama}`).waitFor();
      await list.getByRole('heading', { name: show.drama }).waitFor();
      await list.getByTestId('playlist-description').waitFor();
      // The browser serves no banners: the header has no box for one.
      assert.equal(await list.getByLabel('Advertisement banner').count(), 0);
    },
  });
  await contentServer.setFault({ path: FEEDS.sitePlaylist.path, host: 'site', body: 'truncated' });
  await rebuild(page, PHONE);
  await visibleText(list, NOTICE).waitFor();
  await screenshot(page, 'fault-playlist-phone');
  app.assertClean();
  await app.close();
});

test('schedule, then a programme (API host playlist): every fault keeps the content, with a notice', async (t) => {
  const { week } = await sample();
  const programme = week.find((w) => w.dramaPlaylist) ?? week[0];
  const [first] = await episodesOf(
    FEEDS.apiPlaylist.url.replace('xeozcm', encodeURIComponent(programme.dramaPlaylist ?? 'null')),
  );
  const app = await open();
  const { page } = app;
  await visibleButton(page, 'Open menu').click();
  await visibleButton(page, 'SCHEDULE').click();
  const schedule = page.getByTestId('schedule-list');
  await runMatrix(t, {
    app,
    feed: FEEDS.schedule,
    fetchAgain: 'rebuild',
    content: () =>
      schedule
        .getByRole('button', { name: titled(week[0].dramaName) })
        .first()
        .waitFor(),
    intact: async () => {
      await page.getByRole('heading', { name: 'Schedule' }).filter({ visible: true }).waitFor();
      await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).waitFor();
    },
  });

  await schedule
    .getByRole('button', { name: titled(programme.dramaName) })
    .first()
    .click();
  const list = page.getByTestId('playlist-list').filter({ visible: true });
  await runMatrix(t, {
    app,
    feed: FEEDS.apiPlaylist,
    fetchAgain: 'rebuild',
    content: () => list.getByRole('button', { name: first.title, exact: true }).waitFor(),
    intact: async () => {
      await list.getByRole('heading', { name: programme.dramaName }).waitFor();
      await list.getByTestId('playlist-description').waitFor();
      // The browser serves no banners: the header has no box for one.
      assert.equal(await list.getByLabel('Advertisement banner').count(), 0);
    },
  });
  await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).click();
  await schedule
    .getByRole('button', { name: titled(week[0].dramaName) })
    .first()
    .waitFor();
  app.assertClean();
  await app.close();
});

test('slide playlist (API host): every fault keeps the episodes under the header, with a notice', async (t) => {
  const { slides } = await sample();
  const slide = slides.find((s) => s.playlistId) ?? slides[0];
  const [first] = await episodesOf(
    FEEDS.apiPlaylist.url.replace('xeozcm', encodeURIComponent(slide.playlistId)),
  );
  const app = await open();
  const { page } = app;
  const slider = page.getByTestId('home-slider');
  await slider.getByRole('button', { name: slide.title, exact: true }).first().waitFor();
  await slider
    .getByRole('button', { name: slide.title, exact: true })
    .filter({ visible: true })
    .first()
    .click();
  const list = page.getByTestId('playlist-list').filter({ visible: true });
  await runMatrix(t, {
    app,
    feed: FEEDS.apiPlaylist,
    fetchAgain: 'rebuild',
    content: () => list.getByRole('button', { name: first.title, exact: true }).waitFor(),
    intact: async () => {
      await list.getByRole('heading', { name: slide.title }).waitFor();
      await list.getByTestId('playlist-gap').waitFor();
      // The browser serves no banners: the header has no box for one.
      assert.equal(await list.getByLabel('Advertisement banner').count(), 0);
    },
  });
  app.assertClean();
  await app.close();
});
