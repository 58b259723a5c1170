/*
 * Pins how many leading chips stay on a one-line row, above all at the edges. Two chips of 48 fill
 * 48 + 4 + 48 = 100 exactly, so both stay. Of three 40s only one does, since a second would need
 * 84 + 4 + 20 = 108.
 */
import { describe, expect, it } from 'vitest';
import { fittingChipCount } from './chip-line-fit';

describe('fittingChipCount', () => {
  // gap 4, "..." chip 20 wide
  it.each([
    ['no chips', [], 100, 0],
    ['all fit exactly, no room left for "..."', [48, 48], 100, 2],
    ['all fit with room to spare', [30, 30, 30], 200, 3],
    ['the last one does not fit: "..." takes its place after the first two', [30, 30, 30], 95, 2],
    ['"..." needs its own room, so a further chip gives way', [40, 40, 40], 100, 1],
    ['a first chip wider than the row leaves "..." alone', [150, 10], 100, 0],
    ['a single chip too wide shows "..." alone', [101], 100, 0],
    ['nothing fits in no width', [10], 0, 0],
  ])('%s', (_case, widths, available, shown) => {
    expect(fittingChipCount(widths, available, 4, 20)).toBe(shown);
  });
});
