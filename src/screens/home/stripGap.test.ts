import { STRIP_INSET, stripGap } from './stripGap';

/** Where the window's edge cuts into a card, as a share of it. */
const cut = (windowWidth: number, itemWidth: number, gap: number) =>
  ((windowWidth - STRIP_INSET) % (itemWidth + gap)) / itemWidth;

describe('stripGap', () => {
  it.each([
    // The sample's nine shows of "On Air" at 1440: the ninth card ended at the window's edge.
    [1440, 160, 9],
    [1440, 180, 20],
    [1024, 140, 30],
    [1280, 160, 40],
  ])(
    'at %d wide, cards %d wide, %d of them: the edge cuts a card near its middle',
    (w, item, n) => {
      const gap = stripGap(w, item, n);
      expect(gap).toBeLessThanOrEqual(item / 6);
      const into = cut(w, item, gap);
      expect([gap, into >= 0.3 && into <= 0.7]).toEqual([gap, true]);
    },
  );

  it.each([
    ['a strip that fits its window', 1440, 160, 8],
    ['a cut already inside a card (a phone)', 390, 160, 9],
  ])('adds nothing for %s', (_, w, item, n) => {
    expect(stripGap(w, item, n)).toBe(0);
  });
});
