import type { Page } from 'playwright-core';

/**
 * An element the page must show: with `role` and `label` (its aria-label),
 * or with `text` as its whole text, inside an element whose `data-testid` or
 * `aria-label` is `within.value` (or one of its values). Without `label` any
 * element of the role counts.
 */
export type Target = {
  within?: { attr: 'data-testid' | 'aria-label'; value: string | string[] };
  role?: string;
  label?: string;
  text?: string;
};

declare global {
  interface Window {
    /** Time (ms since navigation) of the first frame that showed every target of the load. */
    __benchReadyAt?: number;
    /** The last pointer press, in ms since navigation. */
    __benchPressedAt?: number;
    /** The browser's latest largest-contentful-paint candidate, in ms since navigation. */
    __benchLargestPaintAt?: number;
    /** The page's layout shifts so far, summed; those just after an input do not count. */
    __benchLayoutShift?: number;
    __benchWatch?: (targets: Target[]) => Promise<number>;
  }
}

/**
 * Runs in the page before its own scripts: watches the DOM for `targets`
 * and notes the frame in which they all stand, without the polling delay
 * of waiting from outside. Also notes every pointer press, so that the time
 * from a tap to what it opens is measured on the page's own clock, the
 * browser's own largest contentful paint, and the layout shifts.
 */
function installProbe(targets: Target[] | null): void {
  const matches = (target: Target): boolean => {
    let roots: ParentNode[] = [document];
    if (target.within) {
      const { attr, value } = target.within;
      const values = ([] as string[]).concat(value);
      roots = Array.from(document.querySelectorAll(`[${attr}]`)).filter((el) =>
        values.includes(el.getAttribute(attr) ?? ''),
      );
    }
    const selector = target.role ? `[role="${target.role}"]` : '*';
    for (const root of roots) {
      for (const el of Array.from(root.querySelectorAll(selector))) {
        if (target.label !== undefined && el.getAttribute('aria-label') !== target.label) continue;
        if (target.text !== undefined && el.textContent !== target.text) continue;
        return true;
      }
    }
    return false;
  };
  const watch = (wanted: Target[]): Promise<number> =>
    new Promise((resolve) => {
      const done = () => wanted.every(matches);
      const finish = () => requestAnimationFrame(() => resolve(performance.now()));
      if (done()) return finish();
      let queued = false;
      const observer = new MutationObserver(() => {
        // One check a frame at most: a big list can change many times in one.
        if (queued) return;
        queued = true;
        requestAnimationFrame(() => {
          queued = false;
          if (!done()) return;
          observer.disconnect();
          resolve(performance.now());
        });
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-label', 'role', 'data-testid'],
      });
    });
  window.__benchWatch = watch;
  // Buffered: the paints before this observer count too. The browser stops
  // reporting candidates at the first input.
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    window.__benchLargestPaintAt = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__benchLayoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as {
      value: number;
      hadRecentInput: boolean;
    }[]) {
      if (!entry.hadRecentInput) window.__benchLayoutShift! += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  window.addEventListener('pointerdown', () => (window.__benchPressedAt = performance.now()), {
    capture: true,
  });
  // At once, even before the document has an element: the observer watches
  // the document node itself. Waiting for DOMContentLoaded would wait for the
  // page's deferred scripts too, and miss a screen drawn before them.
  if (targets) {
    void watch(targets).then((time) => {
      window.__benchReadyAt = time;
    });
  }
}

/** Makes every new document of `page` watch for `targets` from its first script on. */
export async function addProbe(page: Page, targets: Target[] | null): Promise<void> {
  // As source text: the TypeScript runner wraps named functions in a helper
  // (`__name`) that the page would not have.
  const content = `var __name = function (f) { return f; };\n(${installProbe.toString()})(${JSON.stringify(targets)});`;
  await page.addInitScript({ content });
}

/** Waits for the targets given to `addProbe`; the time from navigation to their frame. */
export async function readyTime(page: Page, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(() => window.__benchReadyAt, null, {
    timeout: timeoutMs,
    polling: 50,
  });
  return (await handle.jsonValue()) as number;
}

/**
 * The time from navigation to the largest contentful paint so far. Read it
 * before any input, once the pictures have come: a later, larger paint
 * replaces the candidate.
 */
export async function largestPaintTime(page: Page): Promise<number> {
  const at = await page.evaluate(() => window.__benchLargestPaintAt);
  if (at === undefined) throw new Error('the browser reported no largest contentful paint');
  return at;
}

/**
 * The page's cumulative layout shift so far (the sum of its shifts, as the
 * page has one screen until the first input).
 */
export async function layoutShift(page: Page): Promise<number> {
  const shift = await page.evaluate(() => window.__benchLayoutShift);
  if (shift === undefined) throw new Error('the page has no probe');
  return shift;
}

/**
 * The time from navigation to the first frame that shows every target, from
 * now on (at once, if they stand already).
 */
export function shownTime(page: Page, targets: Target[], timeoutMs = 60_000): Promise<number> {
  return withTimeout(
    page.evaluate((wanted) => window.__benchWatch!(wanted), targets),
    timeoutMs,
    'the screen did not show',
  );
}

/**
 * Taps with `tap` and returns the time from the press to the first frame
 * that shows every target.
 */
export async function timeTap(
  page: Page,
  targets: Target[],
  tap: () => Promise<void>,
  timeoutMs = 60_000,
): Promise<number> {
  await page.evaluate(() => (window.__benchPressedAt = undefined));
  const shown = page.evaluate((wanted) => window.__benchWatch!(wanted), targets);
  await tap();
  const shownAt = await withTimeout(shown, timeoutMs, 'the tapped screen did not show');
  const pressedAt = await page.evaluate(() => window.__benchPressedAt);
  if (pressedAt === undefined) throw new Error('the page saw no press');
  return shownAt - pressedAt;
}

function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(message)), ms);
    }),
  ]);
}
