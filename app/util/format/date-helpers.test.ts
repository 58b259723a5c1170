/*
 * Checks the calendar comparisons and the pattern output on fixed dates, both plain ones and ones
 * that carry a zone. Plain dates are built and read in the device's zone, so the expected values
 * hold on a machine in any zone.
 */
import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { DateUtils } from './date-helpers';
import { DateFormatting } from './date-formatting';

describe('DateUtils', () => {
  // Month arguments count from zero, so 11 is December and 2 is March. The first pair lies one
  // minute apart, yet differs in both year and day.
  it.each([
    [new Date(2024, 11, 31, 23, 59), new Date(2025, 0, 1, 0, 0), false, false],
    [new Date(2025, 2, 1, 10), new Date(2025, 2, 1, 23), true, true],
    [new Date(2025, 2, 1), new Date(2025, 3, 1), true, false],
    // the same instant, read in two zones: 1 March in Shanghai, still 28 February in New York
    [
      new TZDate(2025, 2, 1, 8, 'Asia/Shanghai'),
      new TZDate(2025, 2, 1, 8, 'Asia/Shanghai').withTimeZone('America/New_York'),
      true,
      false,
    ],
  ])('%s and %s: same year %s, same day %s', (a, b, year, day) => {
    expect([DateUtils.isSameYear(a, b), DateUtils.isSameDay(a, b)]).toEqual([year, day]);
  });
});

describe('DateFormatting.format', () => {
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-07-05 14:03:09'],
    ['MM-dd HH:mm', '07-05 14:03'],
    ['yyyy-MM', '2024-07'],
  ])('writes 5 July 2024 14:03:09 with %s as %s', (pattern, expected) => {
    expect(DateFormatting.format(new Date(2024, 6, 5, 14, 3, 9), pattern)).toBe(expected);
  });

  it('writes a zoned date in its own zone', () => {
    const date = new TZDate(2024, 6, 5, 14, 3, 9, 'Asia/Tokyo').withTimeZone('UTC');
    // Tokyo is nine hours ahead of UTC, so 14:03 there is written as 05:03.
    expect(DateFormatting.format(date, 'yyyy-MM-dd HH:mm')).toBe('2024-07-05 05:03');
  });
});
