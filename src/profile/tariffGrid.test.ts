/*
 * Checks the column count against window width and text scale, and the cell width for each count.
 */
import { cellWidth, tierColumns } from './tariffGrid';

describe('tierColumns', () => {
  it.each([
    ['a phone at the usual text size', 390, 1, 3],
    ['a small phone', 320, 1, 2],
    ['a phone with text at 130 %', 390, 1.3, 2],
    ['a phone with text at 200 %', 390, 2, 1],
    ['a browser zoomed to 200 % (half the width)', 195, 1, 1],
    ['a tablet at 200 %', 1024, 2, 3],
    ['a text size below the usual', 390, 0.85, 3],
  ])('puts %s at %p points and scale %p in %p columns', (_, width, scale, columns) => {
    // At 390 points and scale 1, (390 - 64 + 8) / (96 + 8) is about 3.2, so 3 columns; scales
    // below 1 count as 1.
    expect(tierColumns(width, scale)).toBe(columns);
  });
});

describe('cellWidth', () => {
  it.each([
    [1, '100%'],
    [2, '48%'],
    [3, '32%'],
  ])('gives each of %p columns %p', (columns, width) => {
    expect(cellWidth(columns)).toBe(width);
  });
});
