import { describe, expect, it, vi } from 'vitest';
import { AnalysisFilterBar, BusyGuard, analysisDatePartsInitial } from './sales-analysis-scope-tree';

describe('the analysis filter bar', () => {
  it('stores and reloads only a real change', async () => {
    const apply = vi.fn();
    expect(await AnalysisFilterBar.pickOption({ key: 'a' }, async () => ({ key: 'a' }), apply)).toBe(false);
    expect(await AnalysisFilterBar.pickDateRange({ start: 's', end: 'e' }, async () => null, apply)).toBe(
      false,
    );
    const scope = { label: 'Sales', selected: ['1', '2'] };
    expect(
      await AnalysisFilterBar.pickScope(scope, async () => ({ label: 'Sales', selected: ['1', '2'] }), apply),
    ).toBe(false);
    expect(
      await AnalysisFilterBar.pickScope(scope, async () => ({ label: 'Sales', selected: ['1'] }), apply),
    ).toBe(true);
    // The same mock serves all four picks, so one call in total proves that the three unchanged or
    // dismissed ones stored nothing.
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('runs one task at a time and clears the mark after a failure', async () => {
    const marks: boolean[] = [];
    const guard = new BusyGuard((b) => marks.push(b));
    let release!: () => void;
    // run calls the task before its first await, so release is already assigned when it is used
    // below.
    const first = guard.run(() => new Promise<void>((r) => (release = r)));
    const second = vi.fn(async () => undefined);
    await guard.run(second);
    expect(second).not.toHaveBeenCalled();
    release();
    await first;
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    // Two runs leave two true/false pairs: the refused second task reports nothing, and the failed
    // one still clears its mark before rejecting.
    expect([guard.isBusy, marks]).toEqual([false, [true, false, true, false]]);
  });

  it('starts the date wheels on the side’s day, or today when it does not read', () => {
    // Date months count from 0, so 4 here is May and reads back as month 5.
    const today = () => new Date(2026, 4, 31);
    expect(analysisDatePartsInitial('2024.03.05', today)).toEqual({ year: 2024, month: 3, day: 5 });
    expect(analysisDatePartsInitial('', today)).toEqual({ year: 2026, month: 5, day: 31 });
    expect(analysisDatePartsInitial('nope', today)).toEqual({ year: 2026, month: 5, day: 31 });
  });
});
