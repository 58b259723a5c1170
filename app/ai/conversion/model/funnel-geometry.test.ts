/*
 * Checks the funnel's arithmetic without drawing it: the widest bar for a chart, the bar widths,
 * the connectors and badges between the stages, and the change texts. The expected numbers are
 * written out by hand, so a change to a padding, minimum width or row height in the geometry has
 * to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import {
  changeTextOf,
  funnelBadges,
  funnelBarWidths,
  funnelConnectors,
  funnelMaxWidth,
} from './funnel-geometry';

describe('the funnel geometry', () => {
  // The name column and two paddings take 96: 296 leaves exactly the cap of 200, 300 leaves 204
  // and is capped, and 90 would leave -6, which becomes 0.
  it.each([
    [300, 200],
    [296, 200],
    [200, 104],
    [100, 4],
    [90, 0],
  ])('a chart %d wide has bars up to %d', (available, max) => {
    expect(funnelMaxWidth(available)).toBe(max);
  });

  // In the first case a share of 0.05 would give 10 of 200, so the minimum for the position
  // decides: 60, 50, then 40.
  it.each<[string, number, Array<[number, number]>, number[]]>([
    [
      'thin shares keep a readable bar, a stage nobody reached the thinnest',
      200,
      [
        [400, 1],
        [12, 0.05],
        [20, 0.05],
        [8, 0.02],
        [0, 0],
      ],
      [200, 60, 50, 40, 40],
    ],
    [
      'a share above the minimum is the share',
      200,
      [
        [100, 1],
        [60, 0.6],
      ],
      [200, 120],
    ],
    [
      'a share beyond one is the full bar',
      200,
      [
        [10, 1],
        [20, 2],
      ],
      [200, 200],
    ],
    [
      'a chart too narrow for the minimum keeps every bar at the widest',
      4,
      [
        [10, 1],
        [5, 0.5],
        [1, 0.1],
      ],
      [4, 4, 4],
    ],
    [
      'no room at all draws no bar',
      0,
      [
        [10, 1],
        [5, 0.5],
      ],
      [0, 0],
    ],
  ])('%s', (_, max, stages, widths) => {
    expect(
      funnelBarWidths(
        stages.map(([count, ratio]) => ({ count, ratio })),
        max,
      ),
    ).toEqual(widths);
  });

  it('joins neighbouring bars under the upper one, centred in the bar column, skipping an empty bar', () => {
    // The empty third bar drops both the pair above it and the pair below it. For the pair that
    // remains, left is 300 - 8 - 200 = 92.
    expect(funnelConnectors([200, 60, 0, 40], 200, 300)).toEqual([
      { left: 92, top: 49, width: 200, narrowWidth: 60, colour: '#5998FF' },
    ]);
    expect(funnelConnectors([104, 60], 104, 200)[0]).toMatchObject({ left: 88, width: 104 });
  });

  // Five stages have four steps; each badge sits 58 lower and 12 further in than the one before.
  it('places one badge per step, the rates beyond the last step left out', () => {
    const four = funnelBadges([30, 40, 12.5, 50], 5);
    expect(four.map((b) => [b.text, b.right, b.top, b.colour])).toEqual([
      ['30%', 20, 48, '#7274FF'],
      ['40%', 32, 106, '#825FFF'],
      ['12.5%', 44, 164, '#AF58FF'],
      ['50%', 56, 222, '#AF58FF'],
    ]);
    expect(funnelBadges([1, 2, 3, 4, 5, 6], 5)).toHaveLength(4);
    expect(funnelBadges([1], 0)).toEqual([]);
  });

  // The translator returns its key, so a change of zero reads as the key itself.
  it.each<[number | undefined, string, string, boolean]>([
    [12.5, '↑ 12.5%', '#EC4541', true],
    [-3, '↓ 3%', '#2DD192', true],
    [0, 'RT7o', '#4C4C4C', false],
    [undefined, '--', '#4C4C4C', false],
  ])('a change of %s reads %s', (change, text, colour, bold) => {
    expect(changeTextOf(change, (k) => k)).toEqual({ text, colour, bold });
  });
});
