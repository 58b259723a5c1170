import { describe, expect, it } from 'vitest';
import { EASE_IN_OUT, EASE_IN_QUAD, STANDARD_EASE, cubicCurve } from './eased-scroll';

describe('cubicCurve', () => {
  it.each([
    // reference values of the CSS "ease" curve, the same control points
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
  ])('the standard ease at %s is %s', (t, eased) => expect(STANDARD_EASE(t)).toBeCloseTo(eased, 3));

  it.each([
    // cubic-bezier(0.55, 0.085, 0.68, 0.53) solved apart to four places
    [0.25, 0.0743],
    [0.5, 0.256],
    [0.75, 0.598],
  ])('ease-in-quad at %s is %s', (t, eased) => expect(EASE_IN_QUAD(t)).toBeCloseTo(eased, 2));

  it.each([
    // cubic-bezier(0.42, 0, 0.58, 1) is symmetric about its middle
    [0.25, 0.1291],
    [0.5, 0.5],
    [0.75, 0.8709],
  ])('ease-in-out at %s is %s', (t, eased) => expect(EASE_IN_OUT(t)).toBeCloseTo(eased, 3));

  it('is the identity for the straight line', () => expect(cubicCurve(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 6));
});
