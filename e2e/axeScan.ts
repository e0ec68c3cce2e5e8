/**
 * axe-core's scan of a screen, shared by the accessibility walks: WCAG 2.0
 * and 2.1 A and AA, every contrast axe leaves open settled, and the waits
 * for a screen that stands still in its theme.
 */
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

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
export async function scan(page: Page) {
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

/**
 * Nothing moves that would blend the colours axe reads: no picture still
 * fading in (a CSS transition) and no theme fade over the app. The endless
 * shimmer of a placeholder does not count.
 */
export async function still(page: Page) {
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
export async function themeApplied(page: Page, theme: 'light' | 'dark') {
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
