/** @jest-environment node */
import { sectionGridLayout } from './sectionGrid';

describe('sectionGridLayout', () => {
  // For 411: ceil(411 / 205) is 3 columns, (411 - 10) / 3 is 133.667 wide, times 1.41 is 188.47
  // high. The pair 205 and 206 marks where a second column starts.
  it.each([
    // width, columns, cell width, cell height
    [411, 3, 133.667, 188.47],
    [410, 2, 202.5, 285.525],
    [205, 1, 205, 289.05],
    [206, 2, 100.5, 141.705],
    [1024, 5, 200.8, 283.128],
    [100, 1, 100, 141],
  ])('a body %p wide has %p columns of %p by %p', (width, columns, cellWidth, cellHeight) => {
    const layout = sectionGridLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.cellWidth).toBeCloseTo(cellWidth, 2);
    expect(layout.cellHeight).toBeCloseTo(cellHeight, 2);
  });

  // The minimum of one column keeps the division from being by zero.
  it('gives one empty column for a body without width', () => {
    expect(sectionGridLayout(0)).toEqual({ columns: 1, cellWidth: 0, cellHeight: 0 });
  });
});
