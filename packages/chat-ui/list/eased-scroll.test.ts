import { describe, expect, it } from 'vitest';
import { STANDARD_EASE, cubicCurve } from './eased-scroll';

describe('cubicCurve', () => {
  it.each([
    // reference values of the CSS "ease" curve, the same control points
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
  ])('the standard ease at %s is %s', (t, eased) => expect(STANDARD_EASE(t)).toBeCloseTo(eased, 3));

  it('is the identity for the straight line', () => expect(cubicCurve(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 6));
});
