/**
 * axe-core's WCAG 2.0 and 2.1 A and AA rules on every screen, in both themes,
 * at the three window sizes of the road and a desktop's (1440x900, a mouse):
 * home (and its drawer), settings, the schedule, the search with its
 * results, a section grid, both article lists, an article, the three
 * playlist screens, an episode, the live screen during its ad and during the
 * stream and with its quality menu open, a screen whose feed failed, and
 * "Not found". Screens are opened by their address; one browser context per
 * size and theme serves every screen. Texts below the fold are scrolled into
 * view for their contrast. A violation fails with its rule, impact, element
 * and fix. At phone size every control's hit area is measured too: at least
 * 44 × 44.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  APP_URL,
  DESKTOP,
  PHONE,
  PHONE_LANDSCAPE,
  RESOURCE_ERROR,
  TABLET,
  contentServer,
  launchBrowser,
  openApp,
  type AppPage,
  waitPlaying,
} from './harness';
import { scan, still, themeApplied } from './axeScan';
import { FEEDS, feedJson, titled } from './reliabilityKit';
import { sample as screensSample, visible } from './screenAddresses';

// As the app stores the choice (src/theme/darkThemePreference.ts).
const THEME_KEY = 'THEMESTATUS';
const AD_VIDEO = '[data-testid="ad-video"]';
const STREAM_VIDEO = '[data-testid="stream-video"]';

const SIZES = [
  ['phone', PHONE],
  ['phone-landscape', PHONE_LANDSCAPE],
  ['tablet', TABLET],
  ['desktop', DESKTOP],
] as const;
const THEMES = ['light', 'dark'] as const;

type Posts = { specific_post: { ID: number; title: string }[] };

let browser: Browser;
let s: Sample;
/** One app per size and theme, reused by every screen. */
const apps: {
  name: string;
  size: (typeof SIZES)[number][0];
  theme: (typeof THEMES)[number];
  app: AppPage;
}[] = [];

before(async () => {
  browser = await launchBrowser();
  await contentServer.clearFaults();
  s = await sample();
  for (const [size, viewport] of SIZES) {
    for (const theme of THEMES) {
      const app = await openApp(browser, { viewport });
      // Every later load starts with the stored choice, as after a restart.
      await app.page.addInitScript(({ key, value }) => window.localStorage.setItem(key, value), {
        key: THEME_KEY,
        value: String(theme === 'dark'),
      });
      apps.push({ name: `${size}, ${theme}`, size, theme, app });
    }
  }
});
after(async () => {
  for (const { app } of apps) await app.close();
  await browser?.close();
});

// Apple's and WCAG's 44 px (Android's 48 dp come from the same constant in its build).
const MIN_TARGET = 44;
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="switch"]',
  '[role="slider"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="menuitem"]',
  '[role="tab"]',
].join(',');

/**
 * Every control in view of the screen reader whose box is narrower or lower
 * than 44 px, with its role, name and size. The browser takes no hit slop:
 * a control's box is what a tap can hit.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector)).flatMap((el) => {
        const box = el.getBoundingClientRect();
        const hidden =
          (box.width === 0 && box.height === 0) ||
          getComputedStyle(el).visibility === 'hidden' ||
          el.closest('[aria-hidden="true"]') !== null;
        if (hidden || (box.width >= min - 0.5 && box.height >= min - 0.5)) return [];
        const name = el.getAttribute('aria-label') ?? el.innerText.slice(0, 40);
        const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
        return [`${role} "${name}": ${Math.round(box.width)} × ${Math.round(box.height)}`];
      }),
    { selector: CONTROLS, min: MIN_TARGET },
  );
}

/** The screens' sample, with a post of each of the home screen's article rows. */
async function sample() {
  const rowPosts = (category: string) =>
    feedJson<Posts>(
      FEEDS.posts.url.replace('count=30', 'count=10').replace('drama-reviews', category),
    );
  const review = (await rowPosts('drama-reviews')).specific_post[0];
  const blog = (await rowPosts('blogs')).specific_post[0];
  return { ...(await screensSample()), review, blog };
}

type Sample = Awaited<ReturnType<typeof sample>>;

type Screen = {
  name: string;
  path: (s: Sample) => string;
  /** Brings the screen to the state to scan, once its address has loaded. */
  ready: (page: Page, s: Sample, app: AppPage) => Promise<void>;
};

const heading = (page: Page, name: string) =>
  visible(page.getByRole('heading', { name, exact: true })).waitFor();

const playlistHeading = (page: Page, name: string) =>
  visible(page.getByTestId('playlist-list').getByRole('heading', { name })).waitFor();

/** The slider, the first row of shows and both article rows are there. */
async function homeShown(page: Page, s: Sample) {
  await visible(
    page.getByTestId('home-slider').getByRole('button', { name: s.slide.title }),
  ).waitFor();
  await visible(
    page
      .getByRole('list', { name: 'On Air', exact: true })
      .getByRole('button', { name: s.show.drama }),
  ).waitFor();
  await visible(page.getByRole('button', { name: titled(s.review.title) })).waitFor();
  await visible(page.getByRole('button', { name: titled(s.blog.title) })).waitFor();
}

/** The stream's controls are on screen (they hide themselves after a while). */
async function controlsShown(page: Page) {
  const toggle = page.getByRole('button', { name: 'Show controls' });
  if (await toggle.isVisible()) await toggle.click();
  await visible(page.getByRole('slider', { name: 'Seek' })).waitFor();
}

async function liveAd(page: Page) {
  await visible(page.getByTestId('live-portrait').or(page.getByTestId('live-landscape'))).waitFor();
  await waitPlaying(page, AD_VIDEO);
}

const SCREENS: Screen[] = [
  { name: 'home', path: () => '/', ready: homeShown },
  {
    name: 'home with the drawer open',
    path: () => '/',
    ready: async (page, s) => {
      await homeShown(page, s);
      await visible(page.getByRole('button', { name: 'Open menu' })).click();
      await visible(page.getByRole('button', { name: 'SCHEDULE', exact: true })).waitFor();
    },
  },
  { name: 'settings', path: () => '/settings', ready: (page) => heading(page, 'Settings') },
  {
    name: 'search with results',
    path: () => '/search?q=cafe',
    ready: (page) => heading(page, 'Schedule'),
  },
  {
    name: 'schedule',
    path: () => '/schedule',
    ready: (page, s) =>
      visible(
        page.getByTestId('schedule-list').getByRole('button', { name: s.programme.dramaName }),
      ).waitFor(),
  },
  {
    name: 'section grid',
    path: () => '/section/dramaOST',
    ready: (page, s) =>
      visible(
        page.getByTestId('section-grid').getByRole('button', { name: s.show.drama }),
      ).waitFor(),
  },
  {
    name: 'article list "Drama Reviews"',
    path: () => '/playlist_posts/drama-reviews',
    ready: (page) => heading(page, 'Drama Reviews'),
  },
  {
    name: 'article list "Blogs"',
    path: () => '/playlist_posts/blogs',
    ready: (page) => heading(page, 'Blogs'),
  },
  {
    name: 'article',
    path: (s) => '/post/' + s.post.ID,
    ready: (page, s) => heading(page, s.post.title),
  },
  {
    name: 'playlist of a show',
    path: (s) => '/playlist/' + encodeURIComponent(s.show.dmPlaylist),
    ready: (page, s) => playlistHeading(page, s.show.drama),
  },
  {
    name: 'playlist of a slide',
    path: (s) => '/playlist-singular/' + encodeURIComponent(s.slide.playlistId),
    ready: (page, s) => playlistHeading(page, s.slide.title),
  },
  {
    name: 'playlist of a programme',
    path: (s) => '/playlist-schedule/' + encodeURIComponent(s.programme.dramaPlaylist),
    ready: (page, s) => playlistHeading(page, s.programme.dramaName),
  },
  {
    name: 'episode',
    path: (s) => '/single/' + encodeURIComponent(s.episode.id),
    ready: (page) => visible(page.getByTestId('episode-player-area')).waitFor(),
  },
  { name: 'live, during the ad', path: () => '/live', ready: liveAd },
  { name: 'live, during the stream', path: () => '/live', ready: liveStream },
  {
    name: 'live, its quality menu open',
    path: () => '/live',
    ready: async (page) => {
      await liveStream(page);
      await visible(page.getByRole('button', { name: /^Quality, / })).click();
      await visible(page.getByRole('menu', { name: 'Quality choices' })).waitFor();
    },
  },
  {
    name: 'schedule, when it cannot be loaded',
    path: () => '/schedule',
    ready: async (page, _, app) => {
      app.allow(RESOURCE_ERROR);
      await contentServer.setFault({ path: FEEDS.schedule.path, host: 'api', status: 500 });
      try {
        await page.reload({ waitUntil: 'domcontentloaded' });
        // The error's "Retry", or the kept schedule's notice with its own.
        await visible(page.getByRole('button', { name: /^Retry/ })).waitFor();
      } finally {
        await contentServer.clearFaults();
      }
    },
  },
  {
    name: 'not found',
    path: () => '/no-such-screen',
    ready: (page) => heading(page, 'Not found'),
  },
];

async function liveStream(page: Page) {
  await liveAd(page);
  // Past the skip offset, so the scan need not sit through the whole ad.
  await page.evaluate((sel) => {
    (document.querySelector(sel) as HTMLVideoElement).currentTime = 5.2;
  }, AD_VIDEO);
  await visible(page.getByRole('button', { name: 'Skip Ad' })).click({ timeout: 10_000 });
  await waitPlaying(page, STREAM_VIDEO);
  await controlsShown(page);
}

for (const screen of SCREENS) {
  test(`${screen.name}: no WCAG 2.1 A or AA violation, and no control under 44 × 44 on a phone`, async (t) => {
    for (const { name, size, theme, app } of apps) {
      await t.test(name, async () => {
        const { page } = app;
        await page.goto(APP_URL + screen.path(s), { waitUntil: 'domcontentloaded' });
        await screen.ready(page, s, app);
        await themeApplied(page, theme);
        await still(page);
        await scan(page);
        if (size === 'phone')
          assert.deepEqual(await smallTargets(page), [], 'controls under 44 × 44');
        app.assertClean();
      });
    }
  });
}

test('every screen, in every size and theme, printed no console warning', () => {
  // The last test of the file: each app has been through every screen by then.
  for (const { name, app } of apps) assert.deepEqual([name, app.warnings], [name, []]);
});
