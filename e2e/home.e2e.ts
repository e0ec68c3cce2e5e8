/**
 * The home screen in the browser against the local content server: the
 * slider, the three rows of shows and the two article rows with the sample
 * content, the drawer, the settings, the bottom bar and the wide window.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  API_URL,
  PHONE,
  PHONE_LANDSCAPE,
  SITE_URL,
  TABLET,
  contentServer,
  launchBrowser,
  openApp,
  screenshot,
} from './harness';
import { titled } from './reliabilityKit';

/**
 * The parts of the feeds' answers that the tests read, not their whole shape. Titles may be null,
 * so the tests pass them through String() before using them as names, which turns null into the
 * text "null".
 */
type Show = { drama: string | null };
type Home = Record<'dramaOST' | 'liveshows' | 'archive', { finaldata: Show[] }>;
type Slides = { homeSlides: { title: string | null }[] };
type Posts = { specific_post: { title: string | null }[] };

let browser: Browser;

before(async () => {
  // The tests share this one browser, but openApp gives a test its own context, so storage and
  // cookies do not pass from one test to the next.
  browser = await launchBrowser();
});
after(() => browser?.close());
// The content server outlives a single test, so a fault left by one that failed halfway would
// reach the next. Clearing here covers that, whatever the test itself clears.
afterEach(() => contentServer.clearFaults());

/**
 * Asks the server from Node, not through the page, and fails on any status but 200 with the URL as
 * the message. T is a bare cast: the JSON's shape is not checked.
 */
async function feed<T>(url: string): Promise<T> {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  return (await response.json()) as T;
}

/**
 * Reads the expected names from the server the app itself uses, so the tests hold no copy of the
 * sample's titles. Call it before setting a fault, since feed() accepts nothing but 200, and
 * before clearRequests, since its own requests would otherwise be counted with the app's. Shows
 * and slides are fetched right away; posts is a function that fetches when called.
 */
const sample = async () => ({
  home: await feed<Home>(API_URL + '/v4/home.php?id=1234'),
  slides: (await feed<Slides>(API_URL + '/v4/apiSlider.php')).homeSlides.map((s) =>
    String(s.title),
  ),
  posts: async (cat: string) =>
    (
      await feed<Posts>(
        `${SITE_URL}/api/jsonify.php?count=10&post_type=post&cat=${cat}&tax=category`,
      )
    ).specific_post.map((p) => String(p.title)),
});

/** The label of the slide that stands in the middle of the slider. */
const centredSlide = (page: Page) =>
  page.getByTestId('home-slider').evaluate((slider) => {
    // Both kinds of box are measured against the window, so their middles compare directly. In a
    // slider 390 wide starting at 0 the middle is 195: a slide from 35 to 355 is 0 away, one from
    // 365 to 685 is 330 away, and the first wins.
    const box = slider.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    let best: { label: string | null; distance: number } = { label: null, distance: Infinity };
    for (const el of Array.from(slider.querySelectorAll('[role="button"][aria-label]'))) {
      const label = el.getAttribute('aria-label');
      // The arrows match the selector too but are not slides; one of them could otherwise come out
      // as the nearest.
      if (label === 'Previous slide' || label === 'Next slide') continue;
      const r = el.getBoundingClientRect();
      const distance = Math.abs(r.left + r.width / 2 - middle);
      if (distance < best.distance) best = { label, distance };
    }
    // Still null when no slide was found, which equals no expected title, so waitForCentred keeps
    // polling.
    return best.label;
  });

/**
 * Looks up to 40 times, 100 ms apart, so a slide has about four seconds to arrive. The loop itself
 * ends without failing; the closing assertion reads the slider once more and, on a miss, reports
 * both labels.
 */
async function waitForCentred(page: Page, label: string) {
  for (let i = 0; i < 40 && (await centredSlide(page)) !== label; i++)
    await page.waitForTimeout(100);
  assert.equal(await centredSlide(page), label);
}

test('phone: the body shows the slider, three rows of shows and two rows of articles', async () => {
  const { home, slides, posts } = await sample();
  const reviews = await posts('drama-reviews');
  const blogs = await posts('blogs');
  // Later steps index into these lists: slides[1], and a last slide other than the first, need two
  // slides; reviews[0] and blogs[0] need an article each.
  assert.ok(slides.length > 1 && reviews.length > 0 && blogs.length > 0, 'the sample has content');
  // sample() has just asked for home.php once; without this the count below would be 3 instead of
  // 2.
  await contentServer.clearRequests();
  const app = await openApp(browser, { viewport: PHONE });
  const { page } = app;

  const slider = page.getByTestId('home-slider');
  // An endless strip may hold a slide more than once, and waitFor refuses a locator with several
  // matches, hence first().
  await slider.getByRole('button', { name: slides[0], exact: true }).first().waitFor();
  await waitForCentred(page, slides[0]);
  const box = (await slider.boundingBox())!;
  assert.equal(Math.round(box.width), PHONE.width);
  assert.equal(Math.round(box.height), 320);

  // A row's heading and its key in the feed differ: "On Air" is filled from dramaOST, "Programs"
  // from liveshows. The first show of that list must be a button in the row.
  for (const [title, key] of [
    ['On Air', 'dramaOST'],
    ['Programs', 'liveshows'],
    ['Archive', 'archive'],
  ] as const) {
    await page.getByRole('button', { name: `View All ${title}`, exact: true }).waitFor();
    const first = String(home[key].finaldata[0].drama);
    await page
      .getByRole('list', { name: title, exact: true })
      .getByRole('button', { name: first, exact: true })
      .waitFor();
  }
  await page.getByRole('button', { name: 'View All Drama Reviews', exact: true }).waitFor();
  await page.getByRole('button', { name: titled(reviews[0]) }).waitFor();
  await page.getByRole('button', { name: titled(blogs[0]) }).waitFor();
  // The page's first script asked for the home screen's feeds before the
  // bundle ran; the app took each answer instead of asking again.
  const asked = (await contentServer.requests()).map((r) =>
    [r.path, r.query.cat].filter(Boolean).join(' '),
  );
  // An entry is the path, followed by the category if the request had one. The two article rows
  // share a path, so this is what counts them apart, as "/api/jsonify.php blogs" and
  // "/api/jsonify.php drama-reviews".
  const count = (what: string) => asked.filter((a) => a === what).length;
  assert.deepEqual(
    [
      '/v4/home.php',
      '/v4/apiSlider.php',
      '/api/jsonify.php drama-reviews',
      '/api/jsonify.php blogs',
    ].map(count),
    [2, 1, 1, 1],
  );
  // An empty list of keys means that no early answer is left untaken. A page that never set the
  // object gives "none sent" instead, so it fails here rather than passing as empty.
  assert.deepEqual(
    await page.evaluate(() => {
      const early: unknown = Reflect.get(window, '__zantheoEarlyAnswers');
      return typeof early === 'object' && early !== null ? Object.keys(early) : 'none sent';
    }),
    [],
  );
  // The browser serves no banners: no places for them, labels included.
  assert.equal(await page.getByText('Advertisement', { exact: true }).count(), 0);
  // count() answers at once, without waiting, so absence is checked after the rows have come in;
  // on a page still empty it would prove nothing.
  assert.equal(await page.getByLabel('Advertisement banner').count(), 0);
  for (const label of ['Home', 'Trending', 'Archive', 'Live']) {
    await page.getByRole('button', { name: label, exact: true }).waitFor();
  }
  await page.waitForTimeout(800); // pictures fade in
  await screenshot(page, 'home-phone');

  // The first slide stands in the middle from the start, with the last one's
  // end showing at its left: the strip starts inside, not at its left end.
  assert.equal(await centredSlide(page), slides[0]);
  const leftPeek = await page.getByTestId('home-slider').evaluate((slider) => {
    const box = slider.getBoundingClientRect();
    return Array.from(slider.querySelectorAll('[role="button"][aria-label]')).some((el) => {
      const r = el.getBoundingClientRect();
      return r.right > box.left && r.right < box.left + box.width / 4;
    });
  });
  assert.ok(leftPeek, 'a slide shows at the left of the first one');

  // Endless both ways: before the first slide comes the last.
  await page.getByRole('button', { name: 'Previous slide' }).click();
  // Waiting between clicks lets the next arrow start from a known slide. With three slides the
  // middle goes from index 0 to 2, back to 0, then to 1.
  await waitForCentred(page, slides[slides.length - 1]);
  await page.getByRole('button', { name: 'Next slide' }).click();
  await waitForCentred(page, slides[0]);
  await page.getByRole('button', { name: 'Next slide' }).click();
  await waitForCentred(page, slides[1]);

  // "Home" takes the page back to its top.
  await page.getByRole('button', { name: titled(blogs[0]) }).scrollIntoViewIfNeeded();
  // Positions count from the window's top, so a negative y proves that the page moved. Without
  // this, the check after the tap on "Home" could pass with no scrolling at all.
  assert.ok((await slider.boundingBox())!.y < 0, 'scrolled down');
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  // A missing slider counts as -1, so the wait goes on instead of passing or throwing.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="home-slider"]')?.getBoundingClientRect().y ?? -1) > 0,
  );
  app.assertClean();
  await app.close();
});

test('phone: the drawer opens over the page and closes; the gear opens the settings', async () => {
  const app = await openApp(browser, { viewport: PHONE });
  const { page } = app;
  await page.getByRole('button', { name: 'Trending', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Open menu' }).click();
  for (const title of [
    'ON AIR',
    'LIVE STREAMING',
    'SCHEDULE',
    'PROGRAMS',
    'ARCHIVE',
    'BLOGS',
    'DRAMA REVIEWS',
  ]) {
    // Without exact, names match in part and in any case: "ARCHIVE" would also match the bar's
    // "Archive" and the row's "View All Archive".
    await page.getByRole('button', { name: title, exact: true }).waitFor();
  }
  await page.getByText('Zantheo', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'home-drawer-phone');

  // An entry opens its screen and the drawer is still there on the way back.
  await page.getByRole('button', { name: 'SCHEDULE', exact: true }).click();
  await page.getByLabel('Go back').click();
  await page.getByRole('button', { name: 'SCHEDULE', exact: true }).waitFor();
  // The position counts from the button's own top left corner, where Playwright would otherwise
  // click the middle. On a phone 390 wide, x 370 is near the right edge, and the click goes
  // through only if the button, not the drawer, receives it there.
  await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 370, y: 300 } });
  // A closed drawer has to leave the document; an entry merely hidden or moved out of view would
  // keep this waiting until it times out.
  await page.getByRole('button', { name: 'ON AIR', exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'ON AIR', exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'ON AIR', exact: true }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Theme Mode').waitFor();
  await page.getByLabel('Go back').click();
  await page.getByRole('button', { name: 'View All On Air', exact: true }).waitFor();
  app.assertClean();
  await app.close();
});

test('tablet and a wide window: the layout follows the width; no bottom bar when wider than high', async () => {
  const { slides } = await sample();
  // At 1024 by 1366 touchedAt says touch, as the window is not wider than high. That is fixed when
  // the context is made, so the resizing below changes the size alone.
  const app = await openApp(browser, { viewport: TABLET });
  const { page } = app;
  await page
    .getByTestId('home-slider')
    .getByRole('button', { name: slides[0], exact: true })
    .first()
    .waitFor();
  await page.getByRole('button', { name: 'Trending', exact: true }).waitFor();
  await page.getByRole('button', { name: 'View All Blogs', exact: true }).waitFor();
  assert.equal(
    Math.round((await page.getByTestId('home-slider').boundingBox())!.width),
    TABLET.width,
  );
  await page.waitForTimeout(800);
  await screenshot(page, 'home-tablet');

  // The same page is resized, not opened again, so the layout has to follow a live change: at 844
  // by 390 the bar goes, and back at 390 by 844 it returns.
  await page.setViewportSize(PHONE_LANDSCAPE);
  await page.getByRole('button', { name: 'Trending', exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'View All On Air', exact: true }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'home-phone-landscape');
  await page.setViewportSize(PHONE);
  await page.getByRole('button', { name: 'Trending', exact: true }).waitFor();
  app.assertClean();
  await app.close();
});

test('a refused slider feed shows its error and "Retry" while the rest of the page is there', async () => {
  const { slides } = await sample();
  await contentServer.setFault({ path: '/v4/apiSlider.php', status: 500 });
  const app = await openApp(browser, { viewport: PHONE });
  // The browser itself logs the 500 as a console error, which assertClean would count. Page errors
  // are not covered by this and still fail the test.
  app.allow(/Failed to load resource/);
  const { page } = app;
  await page.getByText('Exception: Failed to load Home Slider').waitFor();
  await page.getByRole('button', { name: 'View All On Air', exact: true }).waitFor();
  await screenshot(page, 'home-slider-refused-phone');
  // The fault goes before the tap, or the repeated request would be refused as well.
  await contentServer.clearFaults();
  await page.getByRole('button', { name: 'Retry', exact: true }).click();
  await page
    .getByTestId('home-slider')
    .getByRole('button', { name: slides[0], exact: true })
    .first()
    .waitFor();
  app.assertClean();
  await app.close();
});

test('a home feed refused at start (503): "Retry" brings back the whole home screen', async () => {
  const { home, slides, posts } = await sample();
  const [reviews, blogs] = [await posts('drama-reviews'), await posts('blogs')];
  await contentServer.setFault({ path: '/v4/home.php', status: 503 });
  await contentServer.clearRequests();
  const app = await openApp(browser, { viewport: PHONE });
  app.allow(/Failed to load resource/);
  const { page } = app;
  const errors = page.getByText('Exception: Failed to load Series', { exact: true });
  await errors.first().waitFor();
  // Counts since the last clearRequests, so the number grows through the test: 2 after the start,
  // 4 after "Retry". A repeat that the app made by itself before either check would show as a
  // higher number.
  const homeRequests = async () =>
    (await contentServer.requests()).filter((r) => r.path === '/v4/home.php').length;
  // The provider's feed and the screen's own copy for the rows of shows.
  assert.equal(await homeRequests(), 2);
  // One error for one failure: the body says it, the bottom bar keeps its place empty.
  assert.equal(await errors.count(), 1);
  await screenshot(page, 'home-refused-at-start-phone');

  await contentServer.clearFaults();
  await page.getByRole('button', { name: 'Retry', exact: true }).first().click();
  await page
    .getByTestId('home-slider')
    .getByRole('button', { name: slides[0], exact: true })
    .first()
    .waitFor();
  for (const [title, key] of [
    ['On Air', 'dramaOST'],
    ['Programs', 'liveshows'],
    ['Archive', 'archive'],
  ] as const) {
    // The button is sought inside the named list, so a show of the same name in another row cannot
    // stand in for it.
    await page
      .getByRole('list', { name: title, exact: true })
      .getByRole('button', { name: String(home[key].finaldata[0].drama), exact: true })
      .waitFor();
  }
  await page.getByRole('button', { name: titled(reviews[0]) }).waitFor();
  await page.getByRole('button', { name: titled(blogs[0]) }).waitFor();
  await page.getByRole('button', { name: 'Trending', exact: true }).waitFor();
  // Neither count waits, so both follow the waits for the returned content; sooner, an error about
  // to be replaced would still be counted.
  assert.equal(await page.getByText(/^Exception:/).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Retry', exact: true }).count(), 0);
  // One new request for each of the two failed copies.
  assert.equal(await homeRequests(), 4);
  app.assertClean();
  await app.close();
});
