import { describe, expect, it } from 'vitest';
import { periodRange, type DashboardPeriodKey } from './dashboard-period';

describe('the dashboard periods', () => {
  // 2026-05-17 is a Sunday; 2026-03-02 a Monday; 2026-01-01 a Thursday.
  it.each<[DashboardPeriodKey, Date, string, string]>([
    ['thisWeek', new Date(2026, 4, 17), '2026-05-11', '2026-05-17'],
    ['thisWeek', new Date(2026, 2, 2), '2026-03-02', '2026-03-02'],
    ['thisWeek', new Date(2026, 0, 1), '2025-12-29', '2026-01-01'],
    ['thisMonth', new Date(2025, 11, 31), '2025-12-01', '2025-12-31'],
    ['lastMonth', new Date(2026, 2, 31), '2026-02-01', '2026-02-28'],
    ['lastMonth', new Date(2026, 0, 15), '2025-12-01', '2025-12-31'],
    ['thisYear', new Date(2026, 4, 17), '2026-01-01', '2026-05-17'],
  ])('%s on %s runs from %s to %s', (key, today, startDate, endDate) => {
    expect(periodRange(key, today)).toEqual({ startDate, endDate });
  });
});
