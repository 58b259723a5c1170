/*
 * Checks the preset periods in both directions: presetRange turns a preset and a day into a range,
 * while matchingPreset and rangeText find the preset again from two day texts. Each case passes
 * its own "today", so the results do not depend on the date of the run.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import {
  ORDER_RANGE_PRESETS,
  dayText,
  matchingPreset,
  presetRange,
  rangeText,
  type OrderRangePreset,
} from './order-ranges';

/**
 * A date with a time and no offset is read as local time; a bare date would be read as UTC and
 * could land on the previous day west of it.
 */
const day = (text: string) => new Date(`${text}T10:30:00`);
const shown = (preset: OrderRangePreset, today: Date) => {
  const range = presetRange(preset, today);
  return `${dayText(range.start)} ${dayText(range.end)}`;
};

describe('the orders’ preset periods', () => {
  it.each<[string, OrderRangePreset, string]>([
    ['2024-03-10', 'this_week', '2024-03-04 2024-03-10'],
    ['2024-03-11', 'this_week', '2024-03-11 2024-03-17'],
    ['2024-03-11', 'last_week', '2024-03-04 2024-03-10'],
    ['2024-01-15', 'last_month', '2023-12-01 2023-12-31'],
    ['2024-02-10', 'this_month', '2024-02-01 2024-02-29'],
    ['2024-01-15', 'last_quarter', '2023-10-01 2023-12-31'],
    ['2024-05-15', 'last_quarter', '2024-01-01 2024-03-31'],
    ['2024-05-15', 'this_quarter', '2024-04-01 2024-06-30'],
    ['2024-05-15', 'i4Lo', '2024-01-01 2024-12-31'],
    ['2024-05-15', 'last_year_period', '2023-01-01 2023-12-31'],
  ])('on %s %s runs %s', (today, preset, range) => {
    // 10 March 2024 is a Sunday and still closes the week begun on the 4th, while the 11th opens a
    // new one.
    expect(shown(preset, day(today))).toBe(range);
  });

  it('steps by calendar days where a day has 23 or 25 hours', () => {
    // the clocks go forward on Sunday 31 March 2024 in Berlin and back on Sunday 27 October
    const april = new TZDate(2024, 3, 1, 0, 30, 0, 'Europe/Berlin');
    // Midnight on 1 April less 168 hours would be 23:00 on Sunday 24 March, giving the week from
    // the 18th.
    expect(shown('last_week', april)).toBe('2024-03-25 2024-03-31');
    expect(shown('this_week', new TZDate(2024, 9, 27, 23, 30, 0, 'Europe/Berlin'))).toBe(
      '2024-10-21 2024-10-27',
    );
    expect(shown('last_month', april)).toBe('2024-03-01 2024-03-31');
  });

  it('labels a range that names a preset, the first in order, and writes any other as its days', () => {
    const label = (p: OrderRangePreset) => `<${p}>`;
    const today = day('2024-05-15');
    expect(rangeText('2024-01-01', '2024-12-31', today, label)).toBe('<i4Lo>');
    // The same two days change their label with the day given: 2024 is the previous year once
    // today is in 2025.
    expect(rangeText('2024-01-01', '2024-12-31', day('2025-02-01'), label)).toBe('<last_year_period>');
    expect(rangeText('2024-04-01', '2024-06-30', today, label)).toBe('<this_quarter>');
    expect(rangeText('2024-05-13', '2024-05-19', today, label)).toBe('<this_week>');
    expect(rangeText('2024-05-13', '2024-05-18', today, label)).toBe('2024-05-13 - 2024-05-18');
    expect(rangeText(' 2024-02-03 ', '', today, label)).toBe('2024-02-03');
    expect(rangeText('2024-02-03', 'soon', today, label)).toBe('2024-02-03 - soon');
    expect(rangeText('', '', today, label)).toBe('');
  });

  it('matches each preset’s own range, and no range with a missing end', () => {
    const today = day('2024-08-08');
    for (const preset of ORDER_RANGE_PRESETS) {
      const { start, end } = presetRange(preset, today);
      // On this day the presets all have different ranges, so the first match is also the right
      // one.
      expect(matchingPreset(dayText(start), dayText(end), today)).toBe(preset);
    }
    expect(matchingPreset('2024-08-05', '', today)).toBeUndefined();
  });
});
