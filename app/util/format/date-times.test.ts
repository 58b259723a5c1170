/*
 * Exercises the conversions between instants, calendar days and text, mostly at their edges: day
 * and year changes, a leap day, the last valid instant and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { DateTexts, DateTimes, DateTimeX } from './date-times';
import { FormatException } from '../value/format-exception';

describe('date conversions', () => {
  it('formats UTC+8 wall-clock time whatever the device zone', () => {
    expect(DateTimeX.formatBeijing(new Date(Date.UTC(2024, 0, 1, 0, 30)))).toBe('2024-01-01 08:30:00');
    // 19:30 at five hours behind UTC is 00:30 UTC on 1 January, and eight hours more give 08:30.
    expect(DateTimeX.formatBeijing(new Date('2023-12-31T19:30:00-05:00'))).toBe('2024-01-01 08:30:00');
    // the day rolls over at 16:00 UTC, and a leap day is kept
    expect(DateTimeX.formatBeijing(new Date(Date.UTC(2024, 1, 28, 16, 0, 5)))).toBe('2024-02-29 00:00:05');
    expect(() => DateTimeX.formatBeijing(new Date(Number.NaN))).toThrow(RangeError);
  });

  // The negative row tells rounding down from cutting off the fraction, which would give 0 instead
  // of -1.
  it.each([
    [-0.5, -1],
    [0.5, 0],
    [1718000000123.9, 1718000000123],
  ])('nowMillis of %d is %d', (clock, ms) => {
    expect(DateTimeX.nowMillis(() => clock)).toBe(ms);
  });

  it('checks the epoch range', () => {
    // The largest instant a Date can hold is accepted and one millisecond more is refused; a plain
    // Date would turn invalid without throwing.
    expect(DateTimes.fromEpochMillis(8_640_000_000_000_000).getTime()).toBe(8_640_000_000_000_000);
    expect(() => DateTimes.fromEpochMillis(8_640_000_000_000_001)).toThrow(RangeError);
  });

  it('finds yesterday by calendar day', () => {
    // Ten minutes past midnight on 1 March of a leap year, so yesterday is 29 February.
    const now = new Date(2024, 2, 1, 0, 10);
    expect(DateTimeX.isYesterdayOf(now, new Date(2024, 1, 29, 23, 59))).toBe(true);
    expect(DateTimeX.isYesterdayOf(now, new Date(2024, 1, 28, 23, 59))).toBe(false);
    // across the year, and the same day is not yesterday
    const newYear = new Date(2027, 0, 1, 9, 0);
    expect(DateTimeX.isYesterdayOf(newYear, new Date(2026, 11, 31, 0, 0))).toBe(true);
    expect(DateTimeX.isYesterdayOf(newYear, new Date(2027, 0, 1, 0, 0))).toBe(false);
    expect(DateTimeX.isSameDayAs(newYear, new Date(2027, 0, 1, 23, 59))).toBe(true);
  });

  it('parses with a pattern and fails on a mismatch', () => {
    // The pattern names no time, so the hours come from the midnight reference date passed to the
    // parser.
    expect(DateTexts.parseWithPattern('yyyy-MM-dd', '2024-02-29')).toEqual(new Date(2024, 1, 29));
    expect(() => DateTexts.parseWithPattern('yyyy-MM-dd', '2024/02/29')).toThrow(FormatException);
    expect(() => DateTexts.parseWithPattern('yyyy-MM-dd', '')).toThrow(FormatException);
  });
});
