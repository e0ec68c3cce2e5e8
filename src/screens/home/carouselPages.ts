/**
 * Page arithmetic of the web slider, which fakes an endless carousel with a
 * strip of repeated copies of the slides and jumps back to the middle copy
 * when the user nears either end.
 */

/** Enough pages that a user never reaches an end between two recentrings. */
const MIN_PAGES = 24;

/** How many copies of the slides the strip holds (at least three: one each side of the middle). */
export function copiesFor(count: number): number {
  if (count <= 0) return 0;
  return Math.max(3, Math.ceil(MIN_PAGES / count));
}

/** The page the strip starts on: the first slide of the middle copy. */
export function startPage(count: number): number {
  return Math.floor(copiesFor(count) / 2) * count;
}

/** The slide a page shows, counted from the start page, modulo the number of slides. */
export function slideAt(page: number, count: number): number {
  if (count <= 0) return 0;
  return (((page - startPage(count)) % count) + count) % count;
}

/**
 * Where to jump, without animation, from a page in the first or the last copy:
 * the same slide in the middle copy. Pages elsewhere stay where they are.
 */
export function recentred(page: number, count: number): number {
  if (count <= 0) return page;
  const total = copiesFor(count) * count;
  if (page >= count && page < total - count) return page;
  return startPage(count) + slideAt(page, count);
}
