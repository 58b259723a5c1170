// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkingDotsLabel, workingDotsAt } from './working-dots-label';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the label's clearTimeout still reaches the fake clock that issued its
// timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the working dots', () => {
  // 249 ms gives floor(0.249 * 4) = 0 and 250 ms gives 1; 2750 ms wraps to 750 and gives 3.
  it.each([
    [0, 0],
    [249, 0],
    [250, 1],
    [500, 2],
    [999, 3],
    [1000, 0],
    [2750, 3],
  ])('at %i ms after it showed, %i dots', (ms, dots) => expect(workingDotsAt(ms)).toBe(dots));

  it('shows its text alone, then with one, two and three dots a quarter second each, and starts again', () => {
    render(<WorkingDotsLabel text="生成中" />);
    const shown: string[] = [];
    for (let i = 0; i < 5; i++) {
      shown.push(screen.getByTestId('working-dots-label').textContent ?? '');
      // act flushes the state set by the timer, so the next pass reads the redrawn text.
      act(() => void vi.advanceTimersByTime(250));
    }
    expect(shown).toEqual(['生成中', '生成中.', '生成中..', '生成中...', '生成中']);
  });

  it('leaves no timer behind once removed', () => {
    const { unmount } = render(<WorkingDotsLabel text="x" />);
    unmount();
    // The label rearms its timer after each step, so one is pending at unmount.
    expect(vi.getTimerCount()).toBe(0);
  });
});
