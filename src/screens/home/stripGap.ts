/** The space at each end of a strip of cards, before its first and after its last. */
export const STRIP_INSET = 5;

/**
 * The space to add after each card of a strip that runs past its window, so
 * that the window's edge cuts a card near its middle: a card cut near its
 * own edge looks like the strip's last, and hides that there are more. At
 * most a sixth of a card; none for a strip that fits, or where the cut is
 * already well inside a card.
 */
export function stripGap(windowWidth: number, itemWidth: number, count: number): number {
  if (itemWidth <= 0 || 2 * STRIP_INSET + count * itemWidth <= windowWidth) return 0;
  const most = Math.floor(itemWidth / 6);
  let best = 0;
  let bestMiss = Infinity;
  for (let gap = 0; gap <= most; gap++) {
    // How far into a card the window's edge falls, as a share of the card.
    const into = ((windowWidth - STRIP_INSET) % (itemWidth + gap)) / itemWidth;
    if (into >= 0.3 && into <= 0.7) return gap;
    const miss = Math.min(Math.abs(into - 0.3), Math.abs(into - 0.7));
    if (miss < bestMiss) [best, bestMiss] = [gap, miss];
  }
  return best;
}
