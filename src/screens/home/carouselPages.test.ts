/** @jest-environment node */
import { copiesFor, recentred, slideAt, startPage } from './carouselPages';

describe('web slider pages', () => {
  it.each([1, 2, 3, 5, 8, 40])(
    'with %i slides starts on slide 0 with a full copy at each side',
    (count) => {
      const start = startPage(count);
      expect(slideAt(start, count)).toBe(0);
      expect(start).toBeGreaterThanOrEqual(count);
      expect(copiesFor(count) * count - start).toBeGreaterThanOrEqual(2 * count);
    },
  );

  it('maps pages before the start to the last slides', () => {
    const start = startPage(5);
    expect([-1, -2, -5, -6].map((d) => slideAt(start + d, 5))).toEqual([4, 3, 0, 4]);
    expect([1, 4, 5, 11].map((d) => slideAt(start + d, 5))).toEqual([1, 4, 0, 1]);
  });

  it('jumps back from either end to the same slide in the middle copy, and stays put elsewhere', () => {
    const count = 4;
    const total = copiesFor(count) * count;
    for (let page = 0; page < total; page++) {
      const to = recentred(page, count);
      expect(slideAt(to, count)).toBe(slideAt(page, count));
      if (page >= count && page < total - count) expect(to).toBe(page);
      else expect(Math.abs(to - startPage(count))).toBeLessThan(count);
    }
  });
});
