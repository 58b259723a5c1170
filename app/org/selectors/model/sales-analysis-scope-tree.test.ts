import { describe, expect, it, vi } from 'vitest';
import { treeAnswer } from './department-user-tree.fixture';
import {
  AnalysisFilterBar,
  AnalysisScopeTree,
  BusyGuard,
  analysisDatePartsInitial,
} from './sales-analysis-scope-tree';

describe('the sales analysis scope tree', () => {
  it('puts members before departments, names a nameless root, and counts a twice-listed colleague once', async () => {
    const answer = treeAnswer({
      id: 0n,
      name: '',
      members: [[2, 'Bo']],
      children: [
        {
          id: 10n,
          name: 'Sales',
          members: [
            [1, 'Ann'],
            [2, 'Bo'],
          ],
          children: [{ id: 11n, name: 'Export', members: [[3, 'Cy']] }],
        },
      ],
    });
    const asked: string[][] = [];
    const [root] = await AnalysisScopeTree.load(
      { permissionTree: async (r) => (asked.push(r.permission), answer) },
      ['crm.performance.view'],
    );
    expect(asked).toEqual([['crm.performance.view']]);
    expect(root!.name).toBe('全部');
    expect(root!.children.map((c) => c.key)).toEqual(['user_2', '10']);
    expect(root!.userIds).toEqual(['2', '1', '3']);
    expect(root!.children[1]!.userIds).toEqual(['1', '2', '3']);
  });
});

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
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('runs one task at a time and clears the mark after a failure', async () => {
    const marks: boolean[] = [];
    const guard = new BusyGuard((b) => marks.push(b));
    let release!: () => void;
    const first = guard.run(() => new Promise<void>((r) => (release = r)));
    const second = vi.fn(async () => undefined);
    await guard.run(second);
    expect(second).not.toHaveBeenCalled();
    release();
    await first;
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect([guard.isBusy, marks]).toEqual([false, [true, false, true, false]]);
  });

  it('starts the date wheels on the side’s day, or today when it does not read', () => {
    const today = () => new Date(2026, 4, 31);
    expect(analysisDatePartsInitial('2024.03.05', today)).toEqual({ year: 2024, month: 3, day: 5 });
    expect(analysisDatePartsInitial('', today)).toEqual({ year: 2026, month: 5, day: 31 });
    expect(analysisDatePartsInitial('nope', today)).toEqual({ year: 2026, month: 5, day: 31 });
  });
});
