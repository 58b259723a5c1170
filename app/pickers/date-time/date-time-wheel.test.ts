/*
 * Checks the wheel model without any rendering: which columns a mode shows, which values each
 * offers, and how a selection moves when another column changes. A fixed clock makes the defaults
 * predictable. Most cases build a wheel, turn some columns with `select`, and compare the two ends
 * of the value lists or the resulting selection. They cover two different treatments of a value
 * out of range: at opening it falls to the first row, after a turn it goes to the nearer end.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeWheel, columnSetOf, wheelLabelFontSize, type DateTimeParts } from './date-time-wheel';

/**
 * The month index 4 is May, while the wheel's own months count from 1, so the cases below expect
 * 5.
 */
const NOW = new Date(2024, 4, 20, 14, 35, 10); // 20 May 2024, 14:35:10 local
const now = () => NOW;

/**
 * The value lists are runs of consecutive integers, so the first and last entries describe a whole
 * list.
 */
const ends = (list: readonly number[]) => [list[0], list[list.length - 1]];

describe('columns', () => {
  it.each([
    { mode: 'ymd', shown: ['year', 'month', 'day'] },
    { mode: 'ymdhm', shown: ['year', 'month', 'day', 'hour', 'minute'] },
    { mode: 'ymdhms', shown: ['year', 'month', 'day', 'hour', 'minute', 'second'] },
    { mode: 'hm', shown: ['hour', 'minute'] },
  ] as const)('$mode shows $shown.length wheels', ({ mode, shown }) => {
    const wheel = new DateTimeWheel({ mode, now });
    expect(wheel.shown).toEqual(shown);
    // The length is counted from the column flags, apart from the `shown` list, so the two are
    // held to agree.
    expect(columnSetOf(mode).length).toBe(shown.length);
  });

  it('hm offers the whole day and starts at the given time', () => {
    const wheel = new DateTimeWheel({
      mode: 'hm',
      initial: { year: 2025, month: 1, day: 1, hour: 7, minute: 5 },
      now,
    });
    // The default maximum sets only a year, which leaves hour and minute without an upper bound.
    expect(ends(wheel.values('hour'))).toEqual([0, 23]);
    expect(ends(wheel.values('minute'))).toEqual([0, 59]);
    expect(wheel.selection).toMatchObject({ hour: 7, minute: 5 });
  });

  // Every part begins at 0 and only the shown columns are filled in, so the clock's 14:35:10 does
  // not get through.
  it('ymd confirms hour, minute and second as 0', () => {
    expect(new DateTimeWheel({ mode: 'ymd', now }).selection).toEqual({
      year: 2024,
      month: 5,
      day: 20,
      hour: 0,
      minute: 0,
      second: 0,
    });
  });
});

describe('default bounds', () => {
  it('offers the years 1900 to 2100 and starts at now', () => {
    const wheel = new DateTimeWheel({ mode: 'ymdhms', now });
    expect(ends(wheel.values('year'))).toEqual([1900, 2100]);
    expect(wheel.selection).toMatchObject({
      year: 2024,
      month: 5,
      day: 20,
      hour: 14,
      minute: 35,
      second: 10,
    });
    // The 14 of the clock is just the starting row; the default maximum has no hour and cuts
    // nothing off.
    expect(ends(wheel.values('hour'))).toEqual([0, 23]);
  });

  // One year for each branch of the leap rule: 2024 divides by 4, 2000 by 400, 1900 by 100 but not
  // by 400, and 2023 by none of them.
  it.each([
    { year: 2024, days: 29 },
    { year: 2000, days: 29 },
    { year: 1900, days: 28 },
    { year: 2023, days: 28 },
  ])('February $year has $days days', ({ year, days }) => {
    const wheel = new DateTimeWheel({ mode: 'ymd', initial: { year, month: 2, day: 1 }, now });
    expect(wheel.values('day').length).toBe(days);
  });

  // February 2023 offers 1 to 28, so 31 lands on the last row. Going on to 2024 lengthens the list
  // to 29 but keeps 28: the wheel does not remember the 31 it started from.
  it('moving from 31 January to February keeps the day at the last day of February', () => {
    const wheel = new DateTimeWheel({ mode: 'ymd', initial: { year: 2023, month: 1, day: 31 }, now });
    wheel.select('month', 2);
    expect(wheel.selection.day).toBe(28);
    wheel.select('year', 2024);
    expect(wheel.values('day').length).toBe(29);
    expect(wheel.selection.day).toBe(28);
  });

  // The missing year is filled in from the clock before the lists are built, as the number of days
  // depends on it.
  it('takes the current year when the initial value has none', () => {
    const wheel = new DateTimeWheel({ mode: 'ymd', initial: { month: 3, day: 4 }, now });
    expect(wheel.selection).toMatchObject({ year: 2024, month: 3, day: 4 });
  });
});

describe('bounds apply only while the columns to their left hold the bound’s values', () => {
  /** The latest moment of the value pickers of the form fields: 2100 at today's month, day, hour and minute. */
  const farFuture: DateTimeParts = { year: 2100, month: 5, day: 20, hour: 14, minute: 35 };

  // Each case lists the ends of only those columns it is about. The moves run in order, and a
  // single one can both tighten and free the columns to its right, since each bound is tested
  // against the parts selected at that moment.
  it.each([
    {
      what: 'today is not limited by the far-future maximum',
      initial: { year: 2024, month: 5, day: 20, hour: 9, minute: 0 },
      moves: [],
      expected: { month: [1, 12], day: [1, 31], hour: [0, 23], minute: [0, 59] },
    },
    {
      what: 'the maximum’s own date limits the hours and its hour the minutes',
      initial: { year: 2100, month: 5, day: 20, hour: 14, minute: 0 },
      moves: [],
      expected: { month: [1, 5], day: [1, 20], hour: [0, 14], minute: [0, 35] },
    },
    {
      what: 'another hour on the maximum’s date frees the minutes',
      initial: { year: 2100, month: 5, day: 20, hour: 14, minute: 0 },
      moves: [['hour', 13]],
      expected: { hour: [0, 14], minute: [0, 59] },
    },
    {
      what: 'another day frees the hours again',
      initial: { year: 2100, month: 5, day: 20, hour: 14, minute: 0 },
      moves: [['day', 19]],
      expected: { hour: [0, 23], minute: [0, 59] },
    },
    {
      what: 'another year frees everything to its right',
      initial: { year: 2100, month: 5, day: 20, hour: 14, minute: 0 },
      moves: [['year', 2099]],
      expected: { month: [1, 12], day: [1, 31], hour: [0, 23], minute: [0, 59] },
    },
    {
      what: 'moving onto the maximum’s date limits the hours',
      initial: { year: 2100, month: 5, day: 19, hour: 20, minute: 50 },
      moves: [['day', 20]],
      expected: { hour: [0, 14], minute: [0, 35] },
    },
  ] as const)('$what', ({ initial, moves, expected }) => {
    const wheel = new DateTimeWheel({ mode: 'ymdhm', initial, maximum: farFuture, now });
    // Each move must name a value its wheel offers at that point; `select` would skip another one
    // silently and the ranges would stay as they were.
    for (const [column, value] of moves) wheel.select(column, value);
    for (const [column, range] of Object.entries(expected)) {
      expect([column, ends(wheel.values(column as 'hour'))]).toEqual([column, range]);
    }
  });

  // On the 20th the hours run from 0 to 14, so 14 is still the last row and the selection has no
  // need to move.
  it('keeps the maximum hour itself when it is selected (the upper end is included)', () => {
    const wheel = new DateTimeWheel({
      mode: 'ymdhm',
      initial: { year: 2100, month: 5, day: 19, hour: 14, minute: 0 },
      maximum: farFuture,
      now,
    });
    wheel.select('day', 20);
    expect(wheel.selection.hour).toBe(14);
  });

  // The columns settle from left to right: hour 20 drops to 14 first, and because that is the
  // maximum's own hour, the minutes then end at 35 and 50 drops to 35. In the opposite order the
  // minute would still be judged by hour 20 and stay 50.
  it('pulls a selection above the new upper end down to it', () => {
    const wheel = new DateTimeWheel({
      mode: 'ymdhm',
      initial: { year: 2100, month: 5, day: 19, hour: 20, minute: 50 },
      maximum: farFuture,
      now,
    });
    wheel.select('day', 20);
    expect(wheel.selection).toMatchObject({ hour: 14, minute: 35 });
  });

  // A part that falls back to the first row also decides whether the bounds to its right apply.
  // The year 2030 opens on 1900, which is not the maximum's year, so month 9 remains and all
  // twelve are offered. In 2025 the months end at 6, so 9 opens on 1; the limit of 15 days belongs
  // to month 6 alone, and day 9 remains.
  it.each([
    {
      what: 'a day the month does not have starts the day wheel on its first row',
      initial: { year: 2024, month: 4, day: 31 },
      maximum: undefined,
      starts: { year: 2024, month: 4, day: 1 },
      months: [1, 12],
    },
    {
      what: 'a year beyond the maximum starts the year wheel on its first row',
      initial: { year: 2030, month: 9, day: 9 },
      maximum: { year: 2025, month: 6, day: 15 },
      starts: { year: 1900, month: 9, day: 9 },
      months: [1, 12],
    },
    {
      what: 'a month beyond the maximum of its year starts the month wheel on its first row',
      initial: { year: 2025, month: 9, day: 9 },
      maximum: { year: 2025, month: 6, day: 15 },
      starts: { year: 2025, month: 1, day: 9 },
      months: [1, 6],
    },
  ])('$what', ({ initial, maximum, starts, months }) => {
    const wheel = new DateTimeWheel({ mode: 'ymd', initial, ...(maximum ? { maximum } : {}), now });
    expect(wheel.selection).toMatchObject(starts);
    expect(ends(wheel.values('month'))).toEqual(months);
  });

  // February 2024 ends at 29, so day 30 is not on its wheel, and ymd has no hour wheel at all.
  // Both calls return before changing any part.
  it('ignores a value the wheel does not offer', () => {
    const wheel = new DateTimeWheel({ mode: 'ymd', initial: { year: 2024, month: 2, day: 1 }, now });
    wheel.select('day', 30);
    wheel.select('hour', 5);
    expect(wheel.selection).toMatchObject({ day: 1, hour: 0 });
  });
});

describe('wheelLabelFontSize', () => {
  // The rows sit on either side of the steps: up to six characters give 18, up to eight 16, up to
  // twelve 12, and longer labels 10. Six columns make an exception for labels of five or six
  // characters, which is why "2024年" appears twice with different sizes.
  it.each([
    ['', 3, 18],
    ['2024年', 6, 16],
    ['2024年', 5, 18],
    ['1234567', 3, 16],
    ['123456789', 3, 12],
    ['1234567890123', 3, 10],
  ])('%j with %i columns is drawn at %i', (label, columns, size) => {
    expect(wheelLabelFontSize(label, columns)).toBe(size);
  });
});
