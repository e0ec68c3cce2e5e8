/** Widest a poster cell may grow (200) plus the gap between two columns (5). */
const COLUMN_STEP = 205;
export const COLUMN_GAP = 5;
export const ROW_GAP = 20;
/** A cell is 1.41 times as high as it is wide. */
const CELL_RATIO = 1.41;

export type SectionGridLayout = { columns: number; cellWidth: number; cellHeight: number };

/**
 * The section grid for a body `width` wide: as few columns as keep cells at
 * most 200 wide (at least one), sharing the width left after the gaps.
 */
export function sectionGridLayout(width: number): SectionGridLayout {
  const safeWidth = Number.isFinite(width) && width > 0 ? width : 0;
  const columns = Math.max(1, Math.ceil(safeWidth / COLUMN_STEP));
  const cellWidth = Math.max(0, (safeWidth - COLUMN_GAP * (columns - 1)) / columns);
  return { columns, cellWidth, cellHeight: cellWidth * CELL_RATIO };
}
