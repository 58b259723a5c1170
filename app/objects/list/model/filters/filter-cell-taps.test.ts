/*
 * Drives the throttle with explicit times instead of the clock, so the edge of the window is
 * checked to the millisecond without waiting.
 */
import { describe, expect, it } from 'vitest';
import { TapThrottle } from './filter-cell-taps';

describe('the filter cells’ tap throttle', () => {
  it.each<[string, number[], boolean[]]>([
    [
      'a second tap 499 ms after the first is dropped, one at 500 ms passes',
      [0, 499, 500],
      [true, false, true],
    ],
    ['a dropped tap does not move the window', [0, 300, 600], [true, false, true]],
    ['taps far apart all pass', [1000, 5000, 9000], [true, true, true]],
  ])('%s', (_name, times, passed) => {
    // Each row needs its own throttle, because the last passed time of an earlier row would drop
    // its first tap.
    const throttle = new TapThrottle(500);
    expect(times.map((t) => throttle.pass(t))).toEqual(passed);
  });

  it('is one window for every cell that shares it', () => {
    const shared = new TapThrottle(500);
    const quickRowCell = () => shared.pass(10_000);
    const fullFormCell = () => shared.pass(10_200);
    expect([quickRowCell(), fullFormCell()]).toEqual([true, false]);
  });
});
