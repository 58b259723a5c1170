/*
 * Checks the date range logic behind the visit list's creation-date filter, without rendering the
 * sheet. Conditions go in, and the list with its range added, replaced or removed comes out. Today
 * is passed in wherever the result depends on it, so the expected dates stay fixed.
 */
import { describe, expect, it } from 'vitest';
import { FilterField } from '../../objects/list';
import { VISIT_CREATE_TIME, VisitDateRange } from './visit-date-filter-sheet';

/**
 * An unrelated condition that has to survive every change to the date range.
 */
const other = FilterField.of('owner', 'objVisiting', '7', '=');

describe('VisitDateRange', () => {
  it('offers days from 2025-06-01 to the end of the 31st calendar day from today', () => {
    expect(VisitDateRange.earliest()).toEqual(new Date(2025, 5, 1));
    expect(VisitDateRange.latest(new Date(2026, 0, 10, 15, 0))).toEqual(
      new Date(2026, 1, 10, 23, 59, 59, 999),
    );
    // April has 30 days, so 31 days after 31 March is 1 May. Starting at 00:05 shows that the time
    // of day does not matter.
    expect(VisitDateRange.latest(new Date(2026, 2, 31, 0, 5))).toEqual(new Date(2026, 4, 1, 23, 59, 59, 999));
  });

  it.each<[string, [Date, Date], [Date, Date]]>([
    [
      'one day counts as first and last',
      [new Date(2026, 0, 5, 9), new Date(2026, 0, 5, 9)],
      [new Date(2026, 0, 5), new Date(2026, 0, 5, 23, 59, 59, 999)],
    ],
    [
      'a reversed pick is put in order',
      [new Date(2026, 0, 9), new Date(2026, 0, 5)],
      [new Date(2026, 0, 5), new Date(2026, 0, 9, 23, 59, 59, 999)],
    ],
  ])('%s', (_, picked, bounds) => {
    const out = VisitDateRange.apply([other], 'objVisiting', picked);
    const range = out.find((c) => c.field === VISIT_CREATE_TIME);
    expect(range?.value).toEqual(bounds);
    expect(range?.toRequestJson()).toMatchObject({ operator: 'range', field_type: 10 });
    // The same object is expected, still in first place, since the range is appended after the
    // conditions that are kept.
    expect(out[0]).toBe(other);
  });

  it('reset and an empty pick remove the condition; the sheet opens on the current range or today', () => {
    const withRange = VisitDateRange.apply([other], 'objVisiting', [
      new Date(2026, 0, 5),
      new Date(2026, 0, 6),
    ]);
    expect(VisitDateRange.apply(withRange, 'objVisiting', null)).toEqual([other]);
    expect(VisitDateRange.initial(withRange)[0]).toEqual(new Date(2026, 0, 5));
    // With no range to reopen, both ends are today's midnight, whatever the hour.
    expect(VisitDateRange.initial([], new Date(2026, 3, 2, 10))).toEqual([
      new Date(2026, 3, 2),
      new Date(2026, 3, 2),
    ]);
  });
});
