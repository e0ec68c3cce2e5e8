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

import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Browser, Locator, Page } from 'playwright-core';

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
import { FEEDS, feedJson, titled } from './reliabilityKit';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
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

type Show = { drama: string; dmPlaylist: string };
type Home = Record<'dramaOST', { finaldata: Show[] }>;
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

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** Each failing element: the rule, its impact, where, its markup, and what would fix it. */
function report(violations: Result[]): string {
  return violations
    .flatMap((v) =>
      v.nodes.map(
        (node) =>
          `${v.id} (${v.impact ?? node.impact ?? 'unknown'}): ${v.help}\n` +
          `  at ${node.target.join(' ')}\n` +
          `  ${node.html}\n` +
          `  ${node.failureSummary?.replace(/\n/g, '\n  ') ?? ''}`,
      ),
    )
    .join('\n');
}

const axe = (page: Page) =>
  // The app's own document: the episode player and the article are the
  // channel's web pages in a frame, outside the app.
  new AxeBuilder({ page }).options({ iframes: false });

/** What axe's contrast check says of a text it could not decide. */
type OpenContrast = { target: string; why: string; expected: number; html: string };

/**
 * The texts whose contrast axe left open, with its reason. Icon glyphs
 * (`nonBmp`: the icon font's private code points) are pictures inside
 * labelled buttons, not text, and are left out.
 */
function openContrast(incomplete: Result[]): OpenContrast[] {
  return incomplete
    .filter((r) => r.id === 'color-contrast')
    .flatMap((r) => r.nodes)
    .map((n) => {
      const data = (n.any.find((c) => c.id === 'color-contrast')?.data ?? {}) as {
        messageKey?: string;
        expectedContrastRatio?: string;
      };
      return {
        target: String(n.target[0]),
        why: data.messageKey ?? 'unknown',
        expected: parseFloat(data.expectedContrastRatio ?? '4.5'),
        html: n.html,
      };
    })
    .filter((open) => open.why !== 'nonBmp');
}

// Reasons that scrolling the text into the middle of the window settles.
const OUT_OF_VIEW = new Set(['outsideViewport', 'elmPartiallyObscured']);
// Text over a picture, a video or a gradient.
const OVER_PICTURE = new Set(['imgNode', 'bgImage', 'bgGradient']);

type Rgba = [number, number, number, number];

const rgbaOf = (css: string): Rgba => {
  const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
};
/** `top` drawn over the opaque colour `under`. */
const over = ([r, g, b, a]: Rgba, under: number[]) =>
  [r, g, b].map((c, i) => c * a + under[i] * (1 - a));
const luminance = (rgb: number[]) => {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
const contrast = (a: number[], b: number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * A text over a picture, a video or a gradient passes only on a backing of
 * its own, drawn over the picture: its colours with their opacity over the
 * darkest and the lightest possible pixel bound every colour the backing
 * can show, so the ratio is certain whatever frame or picture is behind it.
 * Undefined when it passes, else why not.
 */
async function checkBacking(page: Page, open: OpenContrast): Promise<string | undefined> {
  // The backing: the background colours between the text and the nearest
  // box that holds the picture, nearest first. (No named functions inside:
  // the page does not have the test runner's helpers for them.)
  const colours = await page.evaluate((target) => {
    const el = document.querySelector(target);
    if (!el) return undefined;
    const layers: string[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (node.querySelector('img, video, canvas, picture') || style.backgroundImage !== 'none')
        break;
      if (!/^rgba\(.*, 0\)$|^transparent$/.test(style.backgroundColor))
        layers.push(style.backgroundColor);
    }
    return { text: getComputedStyle(el).color, layers };
  }, open.target);
  if (!colours) return `${open.target} is gone`;
  if (colours.layers.length === 0)
    return `${open.target}: a text over a picture without a backing of its own`;
  const worst = Math.min(
    ...[
      [0, 0, 0],
      [255, 255, 255],
    ].map((picture) => {
      const behind = colours.layers.reduceRight(
        (under, layer) => over(rgbaOf(layer), under),
        picture,
      );
      return contrast(over(rgbaOf(colours.text), behind), behind);
    }),
  );
  return worst >= open.expected
    ? undefined
    : `${open.target}: contrast ${worst.toFixed(2)} on its backing over the lightest or darkest picture, below ${open.expected}`;
}

/** A view that covers the screen and keeps the focus while it is open. */
const MODAL = '[data-testid="drawer"]';

/**
 * A text that something else covers passes only under an open modal view
 * (the drawer): what lies under it cannot be used until it closes.
 */
async function checkCovered(page: Page, open: OpenContrast): Promise<string | undefined> {
  const cover = await page.evaluate(
    ({ target, modal }) => {
      const el = document.querySelector(target);
      if (!el) return 'nothing: it is gone';
      const box = el.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const view = document.querySelector(modal);
      // Out of the window, a text under an open modal view is under it when scrolled to.
      if (view && !view.contains(el) && (top === null || view.contains(top))) return undefined;
      return top?.outerHTML.slice(0, 120) ?? 'nothing, outside the window';
    },
    { target: open.target, modal: MODAL },
  );
  return cover === undefined ? undefined : `${open.target}: a text under ${cover}`;
}

/**
 * Scans the page, then settles every contrast that axe left open: a text
 * outside the window or partly covered is scrolled into view and read again
 * (a text that cannot be scrolled to fails), a text over a picture needs a
 * backing that makes its ratio certain, a covered one must lie under a
 * modal view; any other open contrast fails.
 */
async function scan(page: Page) {
  const first = await axe(page).withTags(TAGS).analyze();
  const violations = [...first.violations];
  const failures: string[] = [];
  const settle = async (opens: OpenContrast[]) => {
    const later: OpenContrast[] = [];
    for (const open of opens) {
      if (OUT_OF_VIEW.has(open.why)) later.push(open);
      else if (OVER_PICTURE.has(open.why)) failures.push((await checkBacking(page, open)) ?? '');
      else if (open.why === 'bgOverlap') failures.push((await checkCovered(page, open)) ?? '');
      else failures.push(`${open.target}: contrast not read (${open.why}): ${open.html}`);
    }
    return later;
  };
  let pending = await settle(openContrast(first.incomplete));
  const done = new Set<string>();
  while (pending.length > 0) {
    // A list may have let go of rows that scrolled away.
    const present = await page.evaluate(
      (selectors) => selectors.filter((sel) => document.querySelector(sel) !== null),
      pending.map((open) => open.target),
    );
    pending = pending.filter((open) => present.includes(open.target) && !done.has(open.target));
    if (pending.length === 0) break;
    const [next] = pending;
    done.add(next.target);
    // A text that cannot be shown fails here; one partly covered goes to the window's middle.
    const text = page.locator(next.target);
    await text.scrollIntoViewIfNeeded({ timeout: 2_000 });
    await text.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
    const builder = axe(page).withRules(['color-contrast']);
    for (const { target } of pending) builder.include(target);
    const result = await builder.analyze();
    violations.push(...result.violations);
    const reopened = openContrast(result.incomplete);
    if (reopened.some((open) => open.target === next.target && OUT_OF_VIEW.has(open.why))) {
      failures.push(`${next.target}: still out of view when scrolled to: ${next.html}`);
    }
    pending = await settle(
      reopened.filter((open) => !done.has(open.target) || !OUT_OF_VIEW.has(open.why)),
    );
  }
  assert.equal(violations.length, 0, report(violations));
  assert.deepEqual(failures.filter(Boolean), [], 'every contrast that axe left open is settled');
}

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

async function sample() {
  const home = await feedJson<Home>(FEEDS.home.url);
  const show = home.dramaOST.finaldata[0];
  const slides = (
    await feedJson<{ homeSlides: { title: string; playlistId: string }[] }>(FEEDS.slider.url)
  ).homeSlides;
  const slide = slides.find((s) => s.playlistId) ?? slides[0];
  const week = (
    await feedJson<{ Schedule: { dramaName: string; dramaPlaylist: string }[] }>(FEEDS.schedule.url)
  ).Schedule;
  const programme = week.find((p) => p.dramaPlaylist) ?? week[0];
  const rowPosts = (category: string) =>
    feedJson<Posts>(
      FEEDS.posts.url.replace('count=30', 'count=10').replace('drama-reviews', category),
    );
  const post = (await feedJson<Posts>(FEEDS.posts.url)).specific_post[0];
  const review = (await rowPosts('drama-reviews')).specific_post[0];
  const blog = (await rowPosts('blogs')).specific_post[0];
  const episode = (
    await feedJson<{ list: { id: string; title: string }[] }>(
      FEEDS.sitePlaylist.url.replace('xeozcm', encodeURIComponent(show.dmPlaylist)),
    )
  ).list[0];
  return { show, slide, programme, post, review, blog, episode };
}

/**
 * Nothing moves that would blend the colours axe reads: no picture still
 * fading in (a CSS transition) and no theme fade over the app. The endless
 * shimmer of a placeholder does not count.
 */
async function still(page: Page) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ) &&
      Array.from(document.querySelectorAll('[data-testid="theme-fade"]')).every(
        (el) => getComputedStyle(el).opacity === '0',
      ),
  );
}

/** The stored choice has been read: the app's root has the theme's page colour. */
async function themeApplied(page: Page, theme: (typeof THEMES)[number]) {
  await page.waitForFunction(
    (want) => {
      let el = document.getElementById('root')?.firstElementChild;
      while (el) {
        const colour = getComputedStyle(el).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour === want;
        el = el.firstElementChild;
      }
      return false;
    },
    theme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)',
  );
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
