/**
 * What the large-text checks share: waiting until the page is still, and the
 * faults of its visible text (run in the page).
 */
import type { Page } from 'playwright-core';

/** Fonts are in and nothing moves: no drawer sliding, no picture or theme fading. */
export async function settled(page: Page) {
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
export function textFaults(): string[] {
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
