/*
 * Checks the bar arithmetic of the PK rows, from figure text to width and opacity.
 */
import { describe, expect, it } from 'vitest';
import { pkBarOpacity, pkBarWidth, pkFigure } from './pk-rows';

describe('the PK bars', () => {
  // A 400 wide row gives 65 %, or 260, held to 180, so 60 of 120 is 90; at 200 the room is 130 and
  // the bar 65.
  it.each([
    ['120', 120, 400, 180],
    ['60', 120, 400, 90],
    ['abc', 120, 400, 0],
    ['60', 120, 200, 65],
    ['5', 0, 400, 0],
    ['-3', 120, 400, 0],
    ['300', 120, 400, 180],
  ])('figure %s against %d in a row %d wide is %d', (text, leader, width, bar) => {
    expect(pkBarWidth(pkFigure(text), leader, width)).toBeCloseTo(bar, 6);
  });

  it('shrinks every bar alike in a narrow column', () => {
    expect([120, 103].map((f) => pkBarWidth(f, 120, 334, 154))).toEqual([154, (103 / 120) * 154]);
  });

  it('fades the rows after the leader', () => {
    expect([0, 1, 2, 3, 9].map(pkBarOpacity)).toEqual([1, 0.7, 0.4, 0.3, 0.3]);
  });
});
