/*
 * Checks goalCompletion from figure texts to ratio and reached: 30 of 100 stays below half, 250 of
 * 100 is capped at 1, "abc" counts as no figure.
 */
import { describe, expect, it } from 'vitest';
import { goalCompletion } from './goal-completion-bar';

describe('goal completion', () => {
  it.each([
    ['30', '100', 0.3, false],
    ['60', '100', 0.6, true],
    ['250', '100', 1, true],
    ['30', undefined, 1, true],
    ['30', '0', 1, true],
    [undefined, '100', 0, false],
    ['abc', '100', 0, false],
    ['-5', '100', 0, false],
  ])('current %s of target %s: ratio %s, reached %s', (current, target, ratio, reached) => {
    expect(goalCompletion({ current, target })).toEqual({ ratio, reached });
  });
});
