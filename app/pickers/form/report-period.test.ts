import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import {
  DateRangeText,
  PeriodShortcut,
  PeriodShortcuts,
  WeekRange,
  WeeklyCycle,
  endOfDay,
} from './report-period';

const day = (text: string) => new Date(`${text}T10:30:00`);
const f = (d: Date) => format(d, 'yyyy-MM-dd HH:mm:ss.SSS');

describe('WeekRange.containing', () => {
  it.each([
    ['a Monday, start Monday', '2024-05-06', 1, '2024-05-06', '2024-05-12'],
    ['a Sunday, start Monday', '2024-05-12', 1, '2024-05-06', '2024-05-12'],
    ['a Thursday, start Friday', '2024-05-09', 5, '2024-05-03', '2024-05-09'],
    ['a Saturday, start Sunday', '2024-05-11', 7, '2024-05-05', '2024-05-11'],
  ])('%s', (_, date, start, first, last) => {
    const [a, b] = WeekRange.containing(day(date), start);
    expect([format(a, 'yyyy-MM-dd HH:mm'), format(b, 'yyyy-MM-dd HH:mm')]).toEqual([
      `${first} 00:00`,
      `${last} 00:00`,
    ]);
  });
});

describe('PeriodShortcuts', () => {
  it.each([
    [
      PeriodShortcut.today,
      WeeklyCycle.thisWeek,
      '2024-05-08',
      '2024-05-08 00:00:00.000',
      '2024-05-08 23:59:59.999',
      '2024-05-08',
    ],
    [
      PeriodShortcut.yesterday,
      WeeklyCycle.thisWeek,
      '2024-05-01',
      '2024-04-30 00:00:00.000',
      '2024-04-30 23:59:59.999',
      '2024-04-30',
    ],
    [
      PeriodShortcut.thisWeek,
      WeeklyCycle.thisWeek,
      '2024-05-08',
      '2024-05-06 00:00:00.000',
      '2024-05-12 23:59:59.999',
      '2024-05-06 ~ 2024-05-12',
    ],
    [
      PeriodShortcut.lastWeek,
      WeeklyCycle.lastWeekFriday,
      '2024-05-08',
      '2024-04-26 00:00:00.000',
      '2024-05-02 23:59:59.999',
      '2024-04-26 ~ 2024-05-02',
    ],
    [
      PeriodShortcut.thisMonth,
      WeeklyCycle.thisWeek,
      '2024-02-10',
      '2024-02-01 00:00:00.000',
      '2024-02-29 23:59:59.999',
      '2024-02',
    ],
    [
      PeriodShortcut.lastMonth,
      WeeklyCycle.thisWeek,
      '2025-01-15',
      '2024-12-01 00:00:00.000',
      '2024-12-31 23:59:59.999',
      '2024-12',
    ],
  ])('shortcut %s, cycle %s on %s', (shortcut, cycle, today, first, last, label) => {
    const [a, b] = PeriodShortcuts.range(shortcut, cycle, day(today));
    expect([f(a), f(b)]).toEqual([first, last]);
    expect(PeriodShortcuts.label(shortcut, cycle, day(today))).toBe(label);
  });

  it('today spans one day less one millisecond in milliseconds', () => {
    const [first, last] = PeriodShortcuts.millisText(
      PeriodShortcut.today,
      WeeklyCycle.thisWeek,
      day('2024-05-08'),
    )
      .split('-')
      .map(Number);
    expect(last! - first!).toBe(86_399_999);
  });

  it.each([
    [1, PeriodShortcut.today],
    [6, PeriodShortcut.lastMonth],
    [0, undefined],
    [7, undefined],
    [2.5, undefined],
  ])('fromCode(%s)', (code, shortcut) => expect(PeriodShortcuts.fromCode(code)).toBe(shortcut));

  it('the end of a day and a one-day range text', () => {
    expect(f(endOfDay(day('2024-12-31')))).toBe('2024-12-31 23:59:59.999');
    expect(DateRangeText.format(day('2024-05-06'), day('2024-05-06'))).toBe('2024-05-06');
  });
});
