// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GoalCompletionRow, goalCompletion } from './goal-completion-row';

afterEach(cleanup);

describe('goal completion', () => {
  // The last cases fix the lower end: text that is no number and a negative figure both give 0,
  // never a negative ratio. A target of "0" gives the same answer as none.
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

  it('draws a goal without a target as a full reached bar', () => {
    render(
      <GoalCompletionRow
        item={{ name: '回款', current: '12', target: undefined, figuresText: '12 / --', resultText: '--' }}
      />,
    );
    // getByRole throws unless exactly one element matches, so this line also checks that the row
    // draws a single bar.
    const bar = screen.getByRole('meter');
    expect(bar.getAttribute('aria-valuenow')).toBe('1');
    expect(bar.getAttribute('data-reached')).toBe('true');
    expect(screen.getByText('回款')).toBeTruthy();
  });
});
