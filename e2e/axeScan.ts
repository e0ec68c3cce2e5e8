/**
 * axe-core's scan of a screen, shared by the accessibility walks: WCAG 2.0
 * and 2.1 A and AA, every text read in view for its contrast, and the waits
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

/** Texts whose contrast axe could not read because they lie outside the window. */
function outsideView(incomplete: Result[]): string[] {
  return incomplete
    .filter((r) => r.id === 'color-contrast')
    .flatMap((r) => r.nodes)
    .filter((n) =>
      n.any.some((c) => (c.data as { messageKey?: string })?.messageKey === 'outsideViewport'),
    )
    .map((n) => String(n.target[0]));
}

/**
 * Scans the page, then scrolls each text that lay outside the window into
 * view and reads its contrast there, until every one has been read.
 */
export async function scan(page: Page) {
  const first = await axe(page).withTags(TAGS).analyze();
  const violations = [...first.violations];
  let pending = outsideView(first.incomplete);
  while (pending.length > 0) {
    // A list may have let go of rows that scrolled away.
    pending = await page.evaluate(
      (selectors) => selectors.filter((sel) => document.querySelector(sel) !== null),
      pending,
    );
    if (pending.length === 0) break;
    await page
      .locator(pending[0])
      .scrollIntoViewIfNeeded({ timeout: 2_000 })
      .catch(() => {});
    const builder = axe(page).withRules(['color-contrast']);
    for (const target of pending) builder.include(target);
    const next = await builder.analyze();
    violations.push(...next.violations);
    // The first one was in view or cannot be: either way it is done.
    pending = outsideView(next.incomplete).filter((t) => t !== pending[0]);
  }
  assert.equal(violations.length, 0, report(violations));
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
