/*
 * Checks that dates map to Monday-first day names and columns, and that date-fns, given the same
 * week start, begins a week on that first day.
 */
import { startOfWeek } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { WeekDays } from './week-days';

describe('week days', () => {
  it.each([
    ['a Monday', new Date(2026, 11, 21), 'monday', 0],
    ['a Sunday', new Date(2026, 11, 27), 'sunday', 6],
    ['a Wednesday at midnight', new Date(2026, 11, 23, 0, 0), 'wednesday', 2],
  ])('%s is %s in column %i', (_name, date, day, column) => {
    expect(WeekDays.of(date)).toBe(day);
    expect(WeekDays.column(WeekDays.of(date))).toBe(column);
  });

  it('starts a week of the calendars on Monday', () => {
    // Sunday 27 December falls in the week begun on Monday the 21st.
    const start = startOfWeek(new Date(2026, 11, 27), { weekStartsOn: WeekDays.weekStartsOn });
    expect(WeekDays.of(start)).toBe(WeekDays.first);
  });
});
