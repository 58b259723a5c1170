/*
 * Checks the first and last day the visit date calendar offers, in local dates whose months count
 * from 0.
 */
import { describe, expect, it } from 'vitest';
import { VisitDateRange } from './visit-date-filter-sheet';

describe('VisitDateRange', () => {
  it('offers days from 2025-06-01 to the end of the 31st calendar day from today', () => {
    expect(VisitDateRange.earliest()).toEqual(new Date(2025, 5, 1));
    expect(VisitDateRange.latest(new Date(2026, 0, 10, 15, 0))).toEqual(
      new Date(2026, 1, 10, 23, 59, 59, 999),
    );
    // 31 March plus 31 days is 1 May, as April has 30.
    expect(VisitDateRange.latest(new Date(2026, 2, 31, 0, 5))).toEqual(new Date(2026, 4, 1, 23, 59, 59, 999));
  });
});
