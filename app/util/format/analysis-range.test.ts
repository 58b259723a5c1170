/*
 * Checks how a stored setting becomes a date range, using a period filter with fixed answers. A
 * stored text with a comma is parsed directly, while other texts pass through fromValue and then
 * dateRange. The settings part checks only which keys are read.
 */
import { describe, expect, it } from 'vitest';
import { AnalysisRange, AnalysisSettings, type AnalysisPeriods } from './analysis-range';
import { FormatException } from '../value/format-exception';

type Period = 'thisMonth' | 'lastMonth' | 'customize';
/**
 * Shared by the tests in this file, so a test that compares it has to empty it first.
 */
const asked: unknown[][] = [];
const periods: AnalysisPeriods<Period> = {
  thisMonth: 'thisMonth',
  customize: 'customize',
  // Null for an unknown key is what makes the range fall back to this month.
  fromValue: (key) => (key === 'thisMonth' || key === 'lastMonth' ? key : null),
  dateRange: (period, reference, pattern, fiscal) => {
    asked.push([period, reference, pattern, fiscal]);
    return period === 'lastMonth'
      ? { start: '2024-05-01', end: '2024-05-31' }
      : { start: '2024-06-01', end: '2024-06-30' };
  },
};
/**
 * Months count from 0, so this is 15 June, in line with the June and May ranges above.
 */
const now = new Date(2024, 5, 15);

describe('AnalysisRange.fromStored', () => {
  it.each([
    ['2024-01-02,2024-03-04', new Date(2024, 0, 2), new Date(2024, 2, 4), 'customize'],
    ['lastMonth', new Date(2024, 4, 1), new Date(2024, 4, 31), 'lastMonth'],
    ['unknown', new Date(2024, 5, 1), new Date(2024, 5, 30), 'thisMonth'],
    ['', new Date(2024, 5, 1), new Date(2024, 5, 30), 'thisMonth'],
    [null, new Date(2024, 5, 1), new Date(2024, 5, 30), 'thisMonth'],
  ])('%j', (stored, start, end, period) => {
    expect(AnalysisRange.fromStored(periods, stored, now)).toEqual({ start, end, period });
  });

  it('asks for the range with the day pattern and a fiscal year from January', () => {
    asked.length = 0;
    AnalysisRange.ofPeriod(periods, 'thisMonth', now);
    expect(asked).toEqual([['thisMonth', now, 'yyyy-MM-dd', 1]]);
  });

  it('fails on a custom range with an empty end', () => {
    // The comma makes this a custom range, so the missing end is parsed and fails instead of
    // falling back to this month.
    expect(() => AnalysisRange.fromStored(periods, '2024-01-02,', now)).toThrow(FormatException);
  });

  it('reads the remembered settings under the prefixed keys', async () => {
    const keys: string[] = [];
    // Records each key before answering, as the keys are what this test compares.
    const store = { read: async (key: string) => (keys.push(key), 'v') };
    await AnalysisSettings.orderStatusRange(store, 'sales');
    await AnalysisSettings.board(store, 'sales');
    expect(keys).toEqual(['sales_order_status_range', 'sales_board']);
  });
});
