/*
 * Checks topSheetTop against stub headers that hold just the two members it reads, so no DOM is
 * needed; each row pairs a header with the exact top expected.
 */
import { describe, expect, it } from 'vitest';
import { topSheetTop } from './top-sheet-anchor';

const header = (top: number | (() => number), isConnected = true) => ({
  isConnected,
  // A function given as top runs only when the rectangle is read, so its throw lands inside
  // topSheetTop's try and not while the table is being built.
  getBoundingClientRect: () => ({ top: typeof top === 'function' ? top() : top }) as DOMRect,
});

describe('the top of the saved-filter sheet', () => {
  it.each<[string, Parameters<typeof topSheetTop>[0], number]>([
    ['30 below a header at the top of the screen', header(0), 30],
    ['30 below a header pushed down by a status bar', header(44), 74],
    ['the fallback without a header', null, 128],
    ['the fallback for a detached header', header(44, false), 128],
    ['the fallback when the position is not a number', header(Number.NaN), 128],
    [
      'the fallback when measuring throws',
      header(() => {
        throw new Error('no layout');
      }),
      128,
    ],
  ])('is %s', (_, element, expected) => {
    expect(topSheetTop(element)).toBe(expected);
  });
});
