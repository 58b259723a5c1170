// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { TextScale } from './text-scale';

// The inline size stays on the shared root after a case, so it is cleared before the next one
// reads it.
afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('the text-size factor', () => {
  // 20 / 16 is 1.25 and 12 / 16 is 0.75, both exact in binary, so `toBe` can compare them.
  it.each<[string, string, number]>([
    ['the normal size', '16px', 1],
    ['a larger text size', '20px', 1.25],
    ['a smaller one', '12px', 0.75],
  ])('%s (root %s) gives %f', (_, root, factor) => {
    document.documentElement.style.fontSize = root;
    expect(TextScale.factor()).toBe(factor);
  });

  it('is 1 without a document to read', () => {
    expect(TextScale.factor(undefined)).toBe(1);
  });

  // 18 × 1.3 = 23.4 rounds down and 13 × 1.15 = 14.95 rounds up; 1 × 0.4 would round to 0, which
  // the floor lifts to 1.
  it.each<[number, number, number]>([
    [24, 1, 24],
    [18, 1.3, 23],
    [13, 1.15, 15],
    [1, 0.4, 1],
  ])('%i at %f is %i whole pixels', (size, factor, px) => {
    expect(TextScale.scaled(size, factor)).toBe(px);
  });
});
