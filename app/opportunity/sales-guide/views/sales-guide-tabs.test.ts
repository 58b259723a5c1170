/*
 * Pins how a configured number becomes a tab index: 7 gives 2, while -3, 0.5 and NaN give 0.
 */
import { describe, expect, it } from 'vitest';
import { guideTabOf } from './sales-guide-page';

describe('the tab the sales guide opens on', () => {
  it.each([
    [7, 2],
    [2, 2],
    [1, 1],
    [0, 0],
    [-3, 0],
    [0.5, 0],
    [Number.NaN, 0],
  ])('a configured %d opens tab %d', (configured, tab) => {
    expect(guideTabOf(configured)).toBe(tab);
  });
});
