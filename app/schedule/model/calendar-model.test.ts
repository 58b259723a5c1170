/*
 * Checks the calendar's data path from loosely typed JSON to days on a grid. Records are read
 * through fromJson and written back, the month grid is compared by its first and last day texts,
 * and the sort and placement run on records made by the same reader. Dates are compared as
 * "yyyy-MM-dd" texts, so the expectations hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDays, MonthGrid, ScheduleMonthPlacement, ScheduleOrder, dayText } from './calendar-grid';
import {
  ScheduleColorInfo,
  ScheduleFilterCondition,
  ScheduleItem,
  ScheduleSavedFilter,
} from './schedule-records';

/**
 * Goes through the reader, so a field left out takes its default: a bare item is all-day and open.
 */
const item = (fields: Record<string, unknown>) => ScheduleItem.fromJson(fields);

describe('schedule records', () => {
  // The id is a bigint of 2^53 + 1, which a plain number cannot hold; it must reach the text with
  // its last digit intact.
  it.each([
    ['no full_day_flag: all-day', {}, (s: ScheduleItem) => s.full_day_flag, 1],
    ['no complete_flag: open', {}, (s: ScheduleItem) => s.complete_flag, 0],
    [
      'numeric id as its text',
      { schedule_id: 9007199254740993n },
      (s: ScheduleItem) => s.schedule_id,
      '9007199254740993',
    ],
    ['absent id: empty', {}, (s: ScheduleItem) => s.schedule_id, ''],
    ['flag as a number text', { complete_flag: '1' }, (s: ScheduleItem) => s.complete_flag, 1],
    ['refer_type number as text', { refer_type: 3 }, (s: ScheduleItem) => s.refer_type, '3'],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(item(json))).toEqual(expected);
  });

  it('fails the record on a flag text that is no number', () => {
    expect(() => item({ complete_flag: 'yes' })).toThrow();
  });

  it('gives a colour tag without colour the calendar blue', () => {
    expect(ScheduleColorInfo.fromJson({ name: 'x' }).color).toBe('#00ccff');
  });

  it('writes every key in record order, absent optionals as null', () => {
    const json = ScheduleItem.toJson(item({ title: 'a' }));
    expect(Object.keys(json).slice(0, 4)).toEqual([
      'all_user_id',
      'participation_user_info',
      'all_user_info',
      'color_info',
    ]);
    expect(json['repeat_info']).toBeNull();
    expect(Object.keys(json)).toHaveLength(25);
    // The nulls written for absent optionals must be readable again, or a saved record would not
    // survive a round trip.
    expect(ScheduleItem.toJson(ScheduleItem.fromJson(json))).toEqual(json);
  });

  it('fails a saved filter without its kind; reads loose condition values', () => {
    expect(() => ScheduleSavedFilter.fromJson({ id: 'x', name: 'n' })).toThrow();
    // Conditions are more lenient than records: true becomes 1 and an unreadable flag becomes
    // null, where a record's flag throws.
    const c = ScheduleFilterCondition.fromJson({ is_pin: true, complete_flag: 'no', user_id: ['7', 8] });
    expect([c.is_pin, c.complete_flag, c.user_id]).toEqual([1, null, ['7', 8]]);
  });
});

describe('month grid', () => {
  // 1 March 2026 is a Sunday, the last column of a Monday-first week, so the grid steps back six
  // days to 23 February; 1 June is a Monday and steps back none.
  it.each([
    ['March 2026 starts on a Sunday', new Date(2026, 2, 17), '2026-02-23', '2026-04-05'],
    ['June 2026 starts on a Monday', new Date(2026, 5, 30), '2026-06-01', '2026-07-12'],
    ['April 2026 from the next arrow', new Date(2026, 3, 1), '2026-03-30', '2026-05-10'],
  ])('%s', (_, date, first, last) => {
    const grid = MonthGrid.weeksOf(date);
    expect(grid).toHaveLength(42);
    expect([dayText(grid[0]!), dayText(grid[41]!)]).toEqual([first, last]);
    // Each week is built from its own anchor day, so a repeated day would show only here.
    expect(new Set(grid.map(dayText)).size).toBe(42);
  });

  it('counts both ends of a range, one entry per calendar day across a clock change', () => {
    const days = CalendarDays.between('2026-03-27', '2026-03-31').map(dayText);
    expect(days).toEqual(['2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31']);
  });
});

describe('order and placement', () => {
  it('puts holidays first, then open pinned, open unpinned, completed', () => {
    // Each rule is set against a lower one: the holiday is completed yet leads, the pinned item
    // starts later yet precedes the open one, and a pin does not lift a completed item.
    const list = [
      item({ title: 'done pinned', complete_flag: 1, is_pin: 1 }),
      item({ title: 'open', start_time: '2026-03-16 08:00:00' }),
      item({ title: 'open pinned', is_pin: 1, start_time: '2026-03-16 09:00:00' }),
      item({ title: 'holiday', create_type: 5, complete_flag: 1 }),
    ];
    expect(ScheduleOrder.sorted(list).map((s) => s.title)).toEqual([
      'holiday',
      'open pinned',
      'open',
      'done pinned',
    ]);
  });

  // Days without a schedule get no key, so the keys are exactly the days the schedule was placed
  // on.
  const days = (s: Record<string, unknown>) => [
    ...ScheduleMonthPlacement.byDay([item(s)], '2026-03-14', '2026-03-18').keys(),
  ];

  // The all-day case misses the 15th because that midnight lies before its 08:00 start; a timed
  // schedule gets its start day by key, even when no midnight falls within its span.
  it.each([
    [
      'timed over three days',
      { full_day_flag: 0, start_time: '2026-03-15 09:00:00', end_time: '2026-03-17 10:00:00' },
      ['2026-03-15', '2026-03-16', '2026-03-17'],
    ],
    [
      'timed within a day',
      { full_day_flag: 0, start_time: '2026-03-16 09:00:00', end_time: '2026-03-16 10:00:00' },
      ['2026-03-16'],
    ],
    [
      'all-day starting 08:00',
      { full_day_flag: 1, start_time: '2026-03-15 08:00:00', end_time: '2026-03-17 23:59:00' },
      ['2026-03-16', '2026-03-17'],
    ],
  ])('%s', (_, s, expected) => {
    expect(days(s)).toEqual(expected);
  });

  it('fails the placement of an unreadable time', () => {
    expect(() => days({ start_time: 'soon', end_time: '2026-03-16 10:00:00' })).toThrow();
  });
});
