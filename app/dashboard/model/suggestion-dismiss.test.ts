/*
 * Samples the dismiss motion at chosen points of its progress, without a clock or a drawn card.
 */
import { describe, expect, it } from 'vitest';
import { suggestionDismissFrame } from './suggestion-dismiss';

describe('suggestionDismissFrame', () => {
  // The full slide is 1.1 × 360 = 396 to the left. Progress outside 0 to 1 is clamped, and null
  // skips a figure that is under way at that point and has no round value.
  it.each([
    // progress, translateX, opacity, scale
    ['at rest before it starts', -0.5, 0, 1, 1],
    ['at the start', 0, 0, 1, 1],
    ['moving but not yet fading', 0.18, null, 1, null],
    ['gone at the end', 1, -396, 0, 0.96],
    ['still gone past the end', 1.4, -396, 0, 0.96],
  ])('%s', (_name, progress, x, opacity, scale) => {
    const frame = suggestionDismissFrame(progress, 360);
    if (x !== null) expect(frame.translateX).toBeCloseTo(x, 6);
    expect(frame.opacity).toBeCloseTo(opacity, 6);
    if (scale !== null) expect(frame.scale).toBeCloseTo(scale, 6);
  });

  it('eases out: most of the slide is done by half way, and the fade lags the slide', () => {
    const half = suggestionDismissFrame(0.5, 360);
    expect(-half.translateX / 396).toBeGreaterThan(0.8);
    expect(1 - half.opacity).toBeLessThan(-half.translateX / 396);
    expect(1 - half.opacity).toBeGreaterThan(0);
  });
});
