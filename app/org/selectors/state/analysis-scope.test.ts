/*
 * Pins down the default date range, the way one picked date can drag the other, and the result
 * built from members and range. The range tests inject a fixed clock, so the expected days do not
 * depend on when they run. Members and range live in separate cubits and meet only in the result
 * function.
 */
import { describe, expect, it } from 'vitest';
import { AnalysisMembersCubit, AnalysisRangeCubit, analysisScopeResult } from './analysis-scope';

/**
 * Takes a calendar month counted from 1, unlike the Date constructor calls below, where 5 means
 * June.
 */
const at = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 15, 30);

describe('the analysis range', () => {
  // Three months before 31 May has no day 31, so it lands on 28 February, or 29 in leap year 2024;
  // 15 January crosses into the previous year.
  it.each([
    [at(2026, 5, 31), '2026-02-28', '2026-05-31'],
    [at(2024, 5, 31), '2024-02-29', '2024-05-31'],
    [at(2026, 1, 15), '2025-10-15', '2026-01-15'],
  ])('opens on three calendar months back (%#)', (now, start, end) => {
    expect(new AnalysisRangeCubit(now).state).toEqual({ startDate: start, endDate: end });
  });

  it('a start after the end, or an end before the start, moves both dates to the picked day', () => {
    const range = new AnalysisRangeCubit(at(2026, 5, 31));
    range.pickStart(new Date(2026, 5, 10));
    expect(range.state).toEqual({ startDate: '2026-06-10', endDate: '2026-06-10' });
    // 1 May lies before the end of 10 June, so only the start moves.
    range.pickStart(new Date(2026, 4, 1));
    expect(range.state).toEqual({ startDate: '2026-05-01', endDate: '2026-06-10' });
    range.pickEnd(new Date(2026, 3, 2));
    expect(range.state).toEqual({ startDate: '2026-04-02', endDate: '2026-04-02' });
    range.reset();
    expect(range.state).toEqual({ startDate: '2026-02-28', endDate: '2026-05-31' });
  });
});

describe('the analysis members and result', () => {
  it('joins the names, and an empty pick restores the all-range text', () => {
    const members = new AnalysisMembersCubit('All');
    members.setMembers([
      { id: '10010001', name: 'Ann' },
      { id: '9007199254740993', name: 'Bo' },
    ]);
    expect(members.state.label).toBe('Ann、Bo');
    const range = new AnalysisRangeCubit(at(2026, 5, 31));
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly; the bigint keeps its last
    // digit.
    expect(analysisScopeResult(members.state, range.state)).toEqual({
      user_ids: [10010001n, 9007199254740993n],
      user_names: 'Ann、Bo',
      start_date: '2026-02-28',
      end_date: '2026-05-31',
    });
    members.setMembers([]);
    expect(analysisScopeResult(members.state, range.state)).toMatchObject({
      user_ids: [],
      user_names: 'All',
    });
  });

  it('refuses an id that is not an integer', () => {
    expect(() =>
      analysisScopeResult(
        { label: 'x', members: [{ id: 'user_1', name: 'x' }] },
        { startDate: '2026-01-01', endDate: '2026-01-02' },
      ),
    ).toThrow();
  });
});
