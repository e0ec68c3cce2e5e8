/**
 * Text at 200%: the browser zoomed to 200% halves the CSS viewport and
 * doubles the device pixel ratio, so a phone (390x844) is a 195x422 window
 * at scale 2, a tablet (800x1280) one of 400x640 and a large desktop window
 * (2880x1800, with a mouse) one of 1440x900. On home (and its
 * drawer), a show's playlist, the schedule and the settings, no text may be
 * clipped by its own box or by an ancestor that clips, no word may be split
 * across lines for want of width, and no two texts may overlap. Texts the app clamps (a line clamp, or one ellipsized line) may
 * end in an ellipsis; the sideways rows of shows and the slider's pages out
 * of turn are left out. Each screen is checked at the window's height and
 * again in a window tall enough for the whole list, whose full-page
 * screenshot is saved to a temporary folder for a reader. The same screens
 * are checked in Urdu (a browser set to ur-PK), whose Nastaliq needs taller lines.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { APP_URL, launchBrowser } from './harness';
import { settled, textFaults } from './textFaults';
import { FEEDS, feedJson, titled } from './reliabilityKit';

/** The app's words the checks look for, in each language it is checked in. */
const LANGUAGES = [
  {
    name: 'English',
    locale: 'en-US',
    words: {
      onAir: 'On Air',
      trending: 'Trending',
      openMenu: 'Open menu',
      dramaReviews: 'DRAMA REVIEWS',
      settings: 'Settings',
    },
  },
  {
    name: 'Urdu',
    locale: 'ur-PK',
    words: {
      onAir: 'نشر ہو رہے ہیں',
      trending: 'مقبول',
      openMenu: 'مینو کھولیں',
      dramaReviews: 'ڈرامہ تبصرے',
      settings: 'ترتیبات',
    },
  },
] as const;
type Words = (typeof LANGUAGES)[number]['words'];

const SIZES = [
  ['phone', { width: 195, height: 422 }],
  ['tablet', { width: 400, height: 640 }],
  // A 2880 × 1800 window at 200 %: still a desktop's layout, with a mouse.
  ['desktop', { width: 1440, height: 900 }],
] as const;

/** The tallest window the full-page pass uses, in CSS pixels. */
const MAX_TALL = 8000;

type Show = { drama: string; dmPlaylist: string };
type Posts = { specific_post: { title: string }[] };

let browser: Browser;
let s: Sample;
let shots: string;

before(async () => {
  browser = await launchBrowser();
  s = await sample();
  shots = mkdtempSync(join(tmpdir(), 'large-text-'));
  console.log(`Large-text screenshots: ${shots}`);
});
after(() => browser?.close());

async function sample() {
  const home = await feedJson<{ dramaOST: { finaldata: Show[] } }>(FEEDS.home.url);
  const show = home.dramaOST.finaldata[0];
  const slide = (await feedJson<{ homeSlides: { title: string }[] }>(FEEDS.slider.url))
    .homeSlides[0];
  const programme = (await feedJson<{ Schedule: { dramaName: string }[] }>(FEEDS.schedule.url))
    .Schedule[0];
  const rowPost = async (category: string) =>
    (
      await feedJson<Posts>(
        FEEDS.posts.url.replace('count=30', 'count=10').replace('drama-reviews', category),
      )
    ).specific_post[0];
  const episode = (
    await feedJson<{ list: { title: string }[] }>(
      FEEDS.sitePlaylist.url.replace('xeozcm', encodeURIComponent(show.dmPlaylist)),
    )
  ).list[0];
  return {
    show,
    slide,
    programme,
    review: await rowPost('drama-reviews'),
    blog: await rowPost('blogs'),
    episode,
  };
}
type Sample = Awaited<ReturnType<typeof sample>>;

/** A zoomed window on `path`, failing on any page error or console error. */
async function openZoomed(
  viewport: { width: number; height: number },
  path: string,
  locale: string,
) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, locale });
  // tsx keeps function names through a helper of its own, which the page's
  // copy of textFaults calls too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push('page error: ' + error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push('console error: ' + message.text());
  });
  await page.goto(APP_URL + path, { waitUntil: 'domcontentloaded' });
  return { page, problems, close: () => context.close() };
}

const visible = (locator: Locator) => locator.filter({ visible: true }).first();

async function homeShown(page: Page, words: Words) {
  await visible(
    page.getByTestId('home-slider').getByRole('button', { name: s.slide.title }),
  ).waitFor();
  await visible(
    page
      .getByRole('list', { name: words.onAir, exact: true })
      .getByRole('button', { name: s.show.drama }),
  ).waitFor();
  await visible(page.getByRole('button', { name: titled(s.review.title) })).waitFor();
  await visible(page.getByRole('button', { name: titled(s.blog.title) })).waitFor();
  await visible(page.getByRole('button', { name: words.trending, exact: true })).waitFor();
}

type Screen = {
  name: string;
  path: () => string;
  ready: (page: Page, words: Words) => Promise<void>;
};

const SCREENS: Screen[] = [
  { name: 'home', path: () => '/', ready: homeShown },
  {
    name: 'home with the drawer open',
    path: () => '/',
    ready: async (page, words) => {
      await homeShown(page, words);
      await visible(page.getByRole('button', { name: words.openMenu })).click();
      await visible(page.getByRole('button', { name: words.dramaReviews, exact: true })).waitFor();
    },
  },
  {
    name: 'playlist of a show',
    path: () => '/playlist/' + encodeURIComponent(s.show.dmPlaylist),
    ready: async (page) => {
      const list = page.getByTestId('playlist-list');
      await visible(list.getByRole('heading', { name: s.show.drama })).waitFor();
      await visible(list.getByRole('button', { name: s.episode.title })).waitFor();
    },
  },
  {
    name: 'schedule',
    path: () => '/schedule',
    ready: (page) =>
      visible(
        page.getByTestId('schedule-list').getByRole('button', { name: s.programme.dramaName }),
      ).waitFor(),
  },
  {
    name: 'settings',
    path: () => '/settings',
    ready: (page, words) =>
      visible(page.getByRole('heading', { name: words.settings, exact: true })).waitFor(),
  },
];

/** The window as tall as the screen's longest scroller, for the whole list at once. */
async function tallViewport(page: Page, viewport: { width: number; height: number }) {
  const extra = await page.evaluate(() => {
    let most = 0;
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const st = getComputedStyle(el);
      if (['auto', 'scroll'].includes(st.overflowY) && el.checkVisibility()) {
        most = Math.max(most, el.scrollHeight - el.clientHeight);
      }
    }
    return most;
  });
  return { width: viewport.width, height: Math.min(MAX_TALL, viewport.height + extra) };
}

for (const language of LANGUAGES) {
  for (const screen of SCREENS) {
    test(`${screen.name} at 200% in ${language.name}: no text clipped or overlapping`, async (t) => {
      for (const [size, viewport] of SIZES) {
        await t.test(size, async () => {
          const app = await openZoomed(viewport, screen.path(), language.locale);
          try {
            const { page } = app;
            await screen.ready(page, language.words);
            await settled(page);
            const faults = new Set(await page.evaluate(textFaults));
            await page.setViewportSize(await tallViewport(page, viewport));
            await settled(page);
            for (const fault of await page.evaluate(textFaults)) faults.add(fault);
            const file = join(
              shots,
              `${screen.name}-${language.name}-${size}.png`.replace(/[^\w.-]+/g, '_'),
            );
            await page.screenshot({ path: file, fullPage: true });
            assert.deepEqual([...faults], [], `${screen.name}, ${size} (see ${file})`);
            assert.deepEqual(app.problems, []);
          } finally {
            await app.close();
          }
        });
      }
    });
  }
}
