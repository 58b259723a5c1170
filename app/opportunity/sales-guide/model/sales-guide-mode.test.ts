/*
 * Pins the mode boundaries: negatives, zero and NaN give 0, exactly one gives 1, more gives 2.
 */
import { describe, expect, it } from 'vitest';
import { salesGuideModeOf } from './sales-guide-mode';

describe('the sales guide section mode', () => {
  it.each([
    [-3, 0],
    [0, 0],
    [Number.NaN, 0],
    [1, 1],
    [2, 2],
    [40, 2],
  ])('a count of %s shows mode %s', (count, mode) => {
    expect(salesGuideModeOf(count)).toBe(mode);
  });
});
