/*
 * Checks the shape geometry by numbers alone, without rendering: the scan window, the ring chart's
 * shares, arcs and taps, and the funnel and gauge paths. The ring cases build on one another,
 * since both the arcs and the hit test work from the same shares.
 */
import { describe, expect, it } from 'vitest';
import {
  MIN_RING_SHARE,
  funnelPath,
  gaugeArc,
  ringArcs,
  ringSegmentAt,
  ringShares,
  scanWindow,
} from './geometry';

describe('scanWindow', () => {
  // 0.65 of 300 is 195, which is raised to 200, while 400 gives 260. An offset of 100 leaves 500
  // of height, so top is 150 + 100.
  it.each([
    [300, 600, 0, { left: 50, top: 200, width: 200 }],
    [400, 800, 0, { left: 70, top: 270, width: 260 }],
    [300, 600, 100, { left: 50, top: 250, width: 200 }],
  ])('%i x %i below %i', (w, h, top, expected) => expect(scanWindow(w, h, top)).toMatchObject(expected));
});

describe('ring chart', () => {
  const state = { sweepProgress: 1, previousIndex: -1, currentIndex: -1, selectionProgress: 0 };

  it('raises a tiny segment to the minimum and takes the raise from the large one', () => {
    const [large, small] = ringShares([1000, 1]);
    expect(small).toBeCloseTo(MIN_RING_SHARE, 12);
    expect(large! + small!).toBeCloseTo(1, 12);
    // The only large share pays the whole raise, which keeps the sum at 1.
    expect(large).toBeCloseTo(1000 / 1001 - (MIN_RING_SHARE - 1 / 1001), 12);
  });

  // The total is what is tested, so -1 and 1 cancel out and give zeros instead of a division by
  // zero.
  it.each([
    [
      [0, 0],
      [0, 0],
    ],
    [
      [-1, 1],
      [0, 0],
    ],
    [
      [1, 1, 2],
      [0.25, 0.25, 0.5],
    ],
  ])('shares of %j', (values, shares) => expect(ringShares(values)).toEqual(shares));

  it('draws a single segment as a full circle without a gap', () => {
    const [arc, ...rest] = ringArcs([{ value: 5, color: '#f00' }], 100, 100, state);
    expect(rest).toEqual([]);
    expect(arc!.sweep).toBeCloseTo(2 * Math.PI, 12);
    expect(arc!.start).toBeCloseTo(-Math.PI / 2, 12);
    // With both indices at -1 nothing is emphasised, so the radius is 100 / 2 - 3 and the stroke
    // keeps its base width of 14.
    expect([arc!.radius, arc!.strokeWidth]).toEqual([47, 14]);
  });

  it('moves the emphasis from the previous to the current segment', () => {
    const two = [
      { value: 1, color: '#a' },
      { value: 1, color: '#b' },
    ];
    const arcs = ringArcs(two, 100, 100, {
      sweepProgress: 0.5,
      previousIndex: 0,
      currentIndex: 1,
      selectionProgress: 0.25,
    });
    expect(arcs.map((a) => a.strokeWidth)).toEqual([14 + 5 * 0.75, 14 + 5 * 0.25]);
    // Each half is π long and loses its gap of 1 / radius before the progress of 0.5 scales it.
    expect(arcs[0]!.sweep).toBeCloseTo((Math.PI - 1 / arcs[0]!.radius) * 0.5, 12);
    expect(ringArcs(two, 100, 100, { ...state, sweepProgress: 0 })).toEqual([]);
  });
});

describe('ring chart taps', () => {
  // a point at angle a (clockwise from twelve o'clock) and distance r from the centre of the 150 square
  const at = (a: number, r: number): [number, number] => [75 + r * Math.sin(a), 75 - r * Math.cos(a)];
  // The shares are 0.25, 0.25 and 0.5, so segments begin at twelve, three and six o'clock. The
  // band runs from radius 53 to 75, both edges included.
  const quarters = [1, 1, 2];

  // In the raised case the minimum share spans about 0.053 radian, so a tap 0.02 before twelve
  // hits it; its true share spans only about 0.006 and would miss.
  it.each([
    ['straight above the centre, in the band', at(0, 60), quarters, 0],
    ['on the outer edge', at(0, 75), quarters, 0],
    ['on the inner edge', at(0, 53), quarters, 0],
    ['in the hole, at 52', at(0, 52), quarters, -1],
    ['outside, at 76', at(0, 76), quarters, -1],
    ["at three o'clock: the start of the second segment", at(Math.PI / 2, 60), quarters, 1],
    ["at six o'clock: the start of the third", at(Math.PI, 60), quarters, 2],
    ["at nine o'clock", at((3 * Math.PI) / 2, 60), quarters, 2],
    ['just left of twelve: the last segment', at(2 * Math.PI - 1e-9, 60), quarters, 2],
    [
      'a segment raised to the minimum share is hit where it is drawn',
      at(2 * Math.PI - 0.02, 60),
      [1000, 1],
      1,
    ],
    ['a segment of no value is never hit', at(0, 60), [0, 5], 1],
    ['a chart without figures', at(0, 60), [0, 0], -1],
  ])('%s', (_, [x, y], values, index) => expect(ringSegmentAt(x, y, values)).toBe(index));
});

describe('funnel and gauge', () => {
  // The bottom is clamped to between 0 and the width: 40 leaves 30 on either side, 500 becomes
  // 100, and -5 collapses to a point at 50.
  it.each([
    [100, 50, 40, 'M 0 0 L 100 0 L 70 50 L 30 50 Z'],
    [100, 50, 500, 'M 0 0 L 100 0 L 100 50 L 0 50 Z'],
    [100, 50, -5, 'M 0 0 L 100 0 L 50 50 L 50 50 Z'],
  ])('funnel %i x %i with bottom %i', (w, h, b, path) => expect(funnelPath(w, h, b)).toBe(path));

  it('draws no gauge on a zero-height area and mends unusable numbers', () => {
    expect(gaugeArc(100, 0, 4, 0, 1)).toBeUndefined();
    expect(gaugeArc(Number.POSITIVE_INFINITY, 10, 4, 0, 1)).toBeUndefined();
    // Each NaN falls back on its own: stroke width to 1, start to 0 and sweep to π.
    expect(gaugeArc(100, 40, Number.NaN, Number.NaN, Number.NaN)).toEqual({
      strokeWidth: 1,
      path: gaugeArc(100, 40, 1, 0, Math.PI)!.path,
    });
  });
});
