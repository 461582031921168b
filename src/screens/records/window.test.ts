/*
 * Checks the half-open row range `rowWindow` gives: its clamping to the list, the extra rows on
 * either side, and the offset of the first row.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './window';

describe('rowWindow', () => {
  // Traced for the middle: 100000 / 100 is row 1000, less 4 is 996; the band ends at 100800 / 100
  // = 1008, plus 4 is 1012. An unmeasured view counts as one row high, so its end is 1 + 4 = 5.
  it.each([
    ['an empty list', [0, 0, 800, 100], { start: 0, end: 0 }],
    ['the top of a long list', [5000, 0, 800, 100], { start: 0, end: 12 }],
    ['the middle', [5000, 100_000, 800, 100], { start: 996, end: 1012 }],
    ['the very end', [5000, 499_200, 800, 100], { start: 4988, end: 5000 }],
    ['scrolled past the end', [50, 99_999, 800, 100], { start: 50, end: 50 }],
    ['a list shorter than the screen', [3, 0, 800, 100], { start: 0, end: 3 }],
    ['a view not measured yet', [5000, 0, 0, 100], { start: 0, end: 5 }],
  ] as const)('%s', (_label, [count, top, height, pitch], expected) => {
    expect(rowWindow(count, top, height, pitch, 0, 4)).toEqual(expected);
  });

  // Without the offset, a scroll of 12 px would also touch row 1 (12 to 112).
  it('counts the rows from the offset at which they start', () => {
    expect(rowWindow(100, 12, 100, 100, 12, 0)).toEqual({ start: 0, end: 1 });
    expect(rowWindow(100, 112, 100, 100, 12, 0)).toEqual({ start: 1, end: 2 });
  });
});
