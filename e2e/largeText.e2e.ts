/**
 * Text at 200%: the browser zoomed to 200% halves the CSS viewport and
 * doubles the device pixel ratio, so a phone (390x844) is a 195x422 window
 * at scale 2 and a tablet (800x1280) one of 400x640. On home (and its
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

/** Fonts are in and nothing moves: no drawer sliding, no picture or theme fading. */
async function settled(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  // Two frames, so what the last change asked for has been laid out.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Runs in the page. Every fault of the visible text: a box that clips its
 * own text, text outside an ancestor that clips, a word split across lines
 * (its box is too narrow for it), and two texts that overlap in the same
 * scroller. Each names the text and the sizes.
 */
function textFaults(): string[] {
  const CLIPS = ['hidden', 'clip'];
  const SCROLLS = ['auto', 'scroll'];
  const faults: string[] = [];
  type Box = { left: number; top: number; right: number; bottom: number };
  const px = (n: number) => Math.round(n);
  const label = (el: Element) => JSON.stringify((el.textContent ?? '').trim().slice(0, 60));

  const ownText = (el: Element) =>
    Array.from(el.childNodes).filter(
      (n): n is Text => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getClientRects().length > 0;
  const scrollsX = (st: CSSStyleDeclaration) => SCROLLS.includes(st.overflowX);
  const scrollsY = (st: CSSStyleDeclaration) => SCROLLS.includes(st.overflowY);

  /** Clamped on purpose: a line clamp, or one line with an ellipsis. */
  const clamped = (el: Element) => {
    for (let a: Element | null = el; a; a = a.parentElement) {
      const st = getComputedStyle(a);
      if (st.webkitLineClamp !== 'none' && st.webkitLineClamp !== '') return true;
      if (st.textOverflow === 'ellipsis' && st.whiteSpace === 'nowrap') return true;
    }
    return false;
  };
  /** In a sideways scroller (a row of shows) or a slider page out of turn. */
  const leftOut = (el: Element) => {
    if (el.closest('[inert]')) return true;
    for (let a = el.parentElement; a; a = a.parentElement) {
      const st = getComputedStyle(a);
      if (scrollsX(st) && !scrollsY(st)) return true;
    }
    return false;
  };
  /** The nearest ancestor that scrolls, whose texts may overlap one another. */
  const scrollerOf = (el: Element): Element | null => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const st = getComputedStyle(a);
      if (scrollsX(st) || scrollsY(st)) return a;
    }
    return null;
  };
  /** The padding box of `el`, where its overflow is clipped. */
  const clipBox = (el: Element) => {
    const r = el.getBoundingClientRect();
    const st = getComputedStyle(el);
    const left = r.left + parseFloat(st.borderLeftWidth);
    const top = r.top + parseFloat(st.borderTopWidth);
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  };
  /** The rectangles of the text's lines, as far as its ancestors let them show. */
  const lineBoxes = (el: Element): Box[] => {
    const boxes: Box[] = [];
    for (const node of ownText(el)) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width > 0 && r.height > 0) {
          boxes.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
        }
      }
    }
    let x = true;
    let y = true;
    for (let a: Element | null = el; a && (x || y); a = a.parentElement) {
      const st = getComputedStyle(a);
      const c = clipBox(a);
      for (const b of boxes) {
        if (x && CLIPS.includes(st.overflowX)) {
          b.left = Math.max(b.left, c.left);
          b.right = Math.min(b.right, c.right);
        }
        if (y && CLIPS.includes(st.overflowY)) {
          b.top = Math.max(b.top, c.top);
          b.bottom = Math.min(b.bottom, c.bottom);
        }
      }
      if (scrollsX(st)) x = false;
      if (scrollsY(st)) y = false;
    }
    return boxes.filter((b) => b.right - b.left > 0 && b.bottom - b.top > 0);
  };

  const all = Array.from(document.body.querySelectorAll('*'));

  /** What sticks out of `box` on the axis that clips: the outermost few, named. */
  const stickingOut = (el: Element, box: Box, wide: boolean) => {
    const out = (d: Element) => {
      const r = d.getBoundingClientRect();
      return wide
        ? r.right > box.right + 1 || r.left < box.left - 1
        : r.bottom > box.bottom + 1 || r.top < box.top - 1;
    };
    return Array.from(el.querySelectorAll('*'))
      .filter((d) => out(d) && !(d.parentElement !== el && out(d.parentElement!)) && !leftOut(d))
      .slice(0, 3)
      .map((d) => {
        const r = d.getBoundingClientRect();
        const name = d.getAttribute('aria-label') ?? (d.textContent ?? '').trim().slice(0, 30);
        return `${JSON.stringify(name)} ${px(r.width)}x${px(r.height)} at (${px(r.left)}, ${px(r.top)})`;
      })
      .join(', ');
  };

  // Boxes holding text whose content overflows where they clip.
  for (const el of all) {
    if (!(el.textContent ?? '').trim() || !shown(el) || clamped(el) || leftOut(el)) continue;
    const st = getComputedStyle(el);
    if (st.display === 'inline') continue;
    const wide = CLIPS.includes(st.overflowX) && el.scrollWidth > el.clientWidth + 1;
    const tall = CLIPS.includes(st.overflowY) && el.scrollHeight > el.clientHeight + 1;
    if (wide || tall) {
      faults.push(
        `clipped by its box: ${label(el)} content ${el.scrollWidth}x${el.scrollHeight} ` +
          `in ${el.clientWidth}x${el.clientHeight} (overflow ${st.overflowX} ${st.overflowY}); ` +
          `sticking out: ${stickingOut(el, clipBox(el), wide)}`,
      );
    }
  }

  // Texts outside an ancestor that clips, up to the scroller that holds them.
  const texts = all.filter((el) => ownText(el).length > 0 && shown(el) && !leftOut(el));
  for (const el of texts) {
    if (clamped(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const t = range.getBoundingClientRect();
    let x = true;
    let y = true;
    for (let a = el.parentElement; a && (x || y); a = a.parentElement) {
      const st = getComputedStyle(a);
      const c = clipBox(a);
      const outX =
        x && CLIPS.includes(st.overflowX) && (t.left < c.left - 1 || t.right > c.right + 1);
      const outY =
        y && CLIPS.includes(st.overflowY) && (t.top < c.top - 1 || t.bottom > c.bottom + 1);
      if (outX || outY) {
        faults.push(
          `outside a box that clips: ${label(el)} text ${px(t.width)}x${px(t.height)} at ` +
            `(${px(t.left)}, ${px(t.top)}) in ${px(c.right - c.left)}x${px(c.bottom - c.top)} ` +
            `at (${px(c.left)}, ${px(c.top)})`,
        );
        break;
      }
      if (scrollsX(st)) x = false;
      if (scrollsY(st)) y = false;
    }
  }

  // Words split across lines: the text's box is too narrow for it.
  for (const el of texts) {
    for (const node of ownText(el)) {
      const broken = Array.from(node.data.matchAll(/[^\s\-\u2013\u2014/]+/g)).find((word) => {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top)),
        );
        return tops.size > 1;
      });
      if (broken) {
        const r = el.getBoundingClientRect();
        faults.push(
          `word split across lines: ${JSON.stringify(broken[0])} of ${label(el)} ` +
            `in ${px(r.width)}x${px(r.height)}`,
        );
        break;
      }
    }
  }

  // Texts that overlap in the same scroller (or outside any).
  const placed = texts.map((el) => ({ el, scroller: scrollerOf(el), boxes: lineBoxes(el) }));
  for (let i = 0; i < placed.length; i++) {
    for (let j = i + 1; j < placed.length; j++) {
      const a = placed[i];
      const b = placed[j];
      if (a.scroller !== b.scroller || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const hit = a.boxes.some((p) =>
        b.boxes.some(
          (q) =>
            Math.min(p.right, q.right) - Math.max(p.left, q.left) > 2 &&
            Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 2,
        ),
      );
      if (hit) {
        const box = (el: Element) => {
          const r = el.getBoundingClientRect();
          return `${px(r.width)}x${px(r.height)} at (${px(r.left)}, ${px(r.top)})`;
        };
        faults.push(`overlap: ${label(a.el)} ${box(a.el)} and ${label(b.el)} ${box(b.el)}`);
      }
    }
  }
  return faults;
}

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
