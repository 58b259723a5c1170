/*
 * Checks how a range changes when one bound is chosen, how a picker reads a field's text and what
 * a reset keeps. Each row gives the range before, the bound, the chosen day and the range expected
 * back.
 */
import { describe, expect, it } from 'vitest';
import { TeamAnalysisRanges } from './team-analysis-range';

/**
 * With no zone in the text it is read as local midnight, and `choose` formats in local time too,
 * so the day stays the same whatever zone the tests run in.
 */
const day = (text: string) => new Date(`${text}T00:00`);

describe('team analysis range', () => {
  it.each([
    [
      'a start after the end moves both',
      { start: '2026-01-01', end: '2026-01-10' },
      'start',
      '2026-01-20',
      { start: '2026-01-20', end: '2026-01-20' },
    ],
    [
      'an end before the start moves both',
      { start: '2026-01-10', end: '2026-01-20' },
      'end',
      '2026-01-05',
      { start: '2026-01-05', end: '2026-01-05' },
    ],
    [
      'an end equal to the start changes only the end',
      { start: '2026-01-10', end: '2026-01-20' },
      'end',
      '2026-01-10',
      { start: '2026-01-10', end: '2026-01-10' },
    ],
    [
      'a start inside the range changes only the start',
      { start: '2026-01-01', end: '2026-01-20' },
      'start',
      '2026-01-05',
      { start: '2026-01-05', end: '2026-01-20' },
    ],
    ['a start without an end', {}, 'start', '2026-02-01', { start: '2026-02-01' }],
  ] as const)('%s', (_name, range, bound, chosen, next) => {
    expect(TeamAnalysisRanges.choose(range, bound, day(chosen))).toEqual(next);
  });

  it('opens the picker at the field date, or at none for an unreadable text', () => {
    expect(TeamAnalysisRanges.pickerDate('2026-03-04')?.getDate()).toBe(4);
    // '03/04' does not fit yyyy-MM-dd, so the parsed date is invalid.
    expect(TeamAnalysisRanges.pickerDate('03/04')).toBeUndefined();
    // The start 'a' is no date and still comes back, as a reset never parses the range.
    expect(TeamAnalysisRanges.reset({ range: { start: 'a' }, results: [1, 2] })).toEqual({
      range: { start: 'a' },
      results: [],
    });
  });
});
