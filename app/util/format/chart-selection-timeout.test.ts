/*
 * Pins down the five-second wait of a chart selection with fake timers. Each test builds its
 * object after the timers are faked, because the default clock is captured at construction and
 * must move with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartSelectionTimeout } from './chart-selection-timeout';

describe('ChartSelectionTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sorts by series id and times out 5 s after the last change', () => {
    let fired = 0;
    const t = new ChartSelectionTimeout(() => fired++);
    expect(
      t.selectionChanged([{ seriesId: 3 }, { seriesId: 1 }, { seriesId: 2 }]).map((p) => p.seriesId),
    ).toEqual([1, 2, 3]);
    vi.advanceTimersByTime(3000);
    // The change at 3 s moves the deadline from 5 s to 8 s.
    t.selectionChanged([{ seriesId: 'b' }, { seriesId: 'a' }]);
    vi.advanceTimersByTime(2000);
    expect(fired).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(fired).toBe(1);
  });

  it('cancels the pending check on dispose', () => {
    let fired = 0;
    const t = new ChartSelectionTimeout(() => fired++);
    t.selectionChanged([]);
    t.dispose();
    vi.advanceTimersByTime(10_000);
    expect(fired).toBe(0);
  });
});
