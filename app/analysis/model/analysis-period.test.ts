/*
 * Checks the days each listed period spans, and the lookup of keys. The moment is fixed, so
 * results do not move with the clock.
 */
import { describe, expect, it } from 'vitest';
import { AnalysisPeriod, PurchaseType } from './analysis-period';

const P = 'yyyy-MM-dd';
// a Wednesday
const now = new Date(2026, 4, 13, 15, 30);

describe('AnalysisPeriod', () => {
  // With the year starting in month 12, May is 5 months in and 5 % 3 = 2 months into its quarter,
  // which so starts in March. Month 7 puts May 10 months in, 10 % 3 = 1, hence April, the same
  // quarter as for month 1.
  it.each<[AnalysisPeriod, number, [string, string]]>([
    ['today', 1, ['2026-05-13', '2026-05-13']],
    ['yesterday', 1, ['2026-05-12', '2026-05-12']],
    ['thisWeek', 1, ['2026-05-11', '2026-05-17']],
    ['lastWeek', 1, ['2026-05-04', '2026-05-10']],
    ['thisMonth', 1, ['2026-05-01', '2026-05-31']],
    ['lastMonth', 1, ['2026-04-01', '2026-04-30']],
    ['thisQuarter', 1, ['2026-04-01', '2026-06-30']],
    ['thisQuarter', 7, ['2026-04-01', '2026-06-30']],
    ['thisQuarter', 12, ['2026-03-01', '2026-05-31']],
    ['lastQuarter', 12, ['2025-12-01', '2026-02-28']],
    ['thisYear', 1, ['2026-01-01', '2026-12-31']],
    ['thisYear', 7, ['2025-07-01', '2026-06-30']],
    ['lastYear', 7, ['2024-07-01', '2025-06-30']],
    ['customize', 1, ['', '']],
    ['month', 1, ['', '']],
  ])('%s with the fiscal year from month %d', (period, m, range) => {
    expect(AnalysisPeriod.dateRange(period, now, P, m)).toEqual(range);
  });

  it('reads keys exactly, and purchase types fall back to all orders', () => {
    expect(AnalysisPeriod.fromValue('this_month')).toBe('thisMonth');
    expect(AnalysisPeriod.fromValue('This_Month')).toBeUndefined();
    expect(PurchaseType.fromKey('first_order')).toBe('FIRST_ORDER');
    expect(PurchaseType.fromKey('vip')).toBe('ALL_ORDER');
  });
});
