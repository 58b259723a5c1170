/*
 * Checks the four RelativeTime variants against a fixed now, so that no result depends on when the
 * tests run. The first table gives one time to withTime, compact and ago side by side, which shows
 * where they part; relativeLabel has a table of its own. Further cases compare the handwritten
 * date texts with date-fns, and cross midnight, a year's end and the clock changes of a zone.
 */
import { describe, expect, it } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { RelativeTime } from './relative-time';
import type { Translate } from './translate';

/**
 * Answers the key itself, with the count in brackets if there is one, so an expected text such as
 * "minutes_age(59)" shows both the key looked up and the number passed.
 */
const tr: Translate = (key, args) => (args?.['num'] ? `${key}(${args['num']})` : key);
const now = new Date(2024, 5, 15, 14, 30, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const S = 1000;
/**
 * The year is set afterwards because the Date constructor reads 0 to 99 as 1900 to 1999: new
 * Date(1, 2, 4) would fall in 1901, not in year 1.
 */
const yearOf = (year: number) => {
  const at = new Date(2000, 2, 4, 5, 6);
  at.setFullYear(year);
  return at;
};
const M = 60 * S;

describe('relative time texts', () => {
  // The columns after the time are withTime, compact and ago. 59 min 59 s is 59.98 minutes and is
  // cut to 59, not rounded up to an hour. Two minutes ahead gives -2, which is neither zero nor
  // positive, so the clock time is shown.
  it.each([
    ['30 s ago', ago(30 * S), 'recently', '14:29', 'recently'],
    ['59 min 59 s ago', ago(59 * M + 59 * S), 'minutes_age(59)', '13:30', 'minutes_age(59)'],
    ['61 min ago', ago(61 * M), '13:29', '13:29', '13:29'],
    ['2 min ahead (skewed clock)', new Date(now.getTime() + 2 * M), '14:32', '14:32', '14:32'],
    ['yesterday', new Date(2024, 5, 14, 9, 5), 'yesterday 09:05', '昨天 09:05', 'yesterday 09:05'],
    ['earlier this year', new Date(2024, 1, 3, 9, 5), '02/03 09:05', '02/03', '02/03'],
    ['another year', new Date(2022, 1, 3, 9, 5), '2022/02/03 09:05', '2022/02/03', '2022/02/03'],
  ])('%s', (_name, time, a, b, c) => {
    expect(RelativeTime.withTime(time, tr, now)).toBe(a);
    expect(RelativeTime.compact(time, undefined, now)).toBe(b);
    expect(RelativeTime.ago(time, tr, now)).toBe(c);
  });

  // On 1 January withTime and compact compare the years first and never reach their "yesterday"
  // test; ago compares the calendar days first, so the same evening is "yesterday" there.
  it('tests yesterday across the year only in the ago variant', () => {
    const newYear = new Date(2025, 0, 1, 8, 0);
    const eve = new Date(2024, 11, 31, 22, 15);
    expect(RelativeTime.withTime(eve, tr, newYear)).toBe('2024/12/31 22:15');
    expect(RelativeTime.compact(eve, undefined, newYear)).toBe('2024/12/31');
    expect(RelativeTime.ago(eve, tr, newYear)).toBe('yesterday 22:15');
  });

  // The hour's limit is strict: at exactly 60 minutes the time is no longer later than now minus
  // one hour, so the label turns to "today 13:30". Times ahead give zero or negative minutes, even
  // 18:00 with -210, and read as "recently".
  it.each([
    ['30 s ago', ago(30 * S), 'recently'],
    ['30 s ahead', new Date(now.getTime() + 30 * S), 'recently'],
    ['5 min ahead (skewed clock)', new Date(now.getTime() + 5 * M), 'recently'],
    ['later today (skewed clock)', new Date(2024, 5, 15, 18, 0), 'recently'],
    ['59 min ago', ago(59 * M), 'minutes_age(59)'],
    ['exactly 60 min ago', ago(60 * M), 'today 13:30'],
    ['yesterday', new Date(2024, 5, 14, 9, 5), 'yesterday 09:05'],
    ['two days ago', new Date(2024, 5, 13, 9, 5), '06/13 09:05'],
    ['another year', new Date(2022, 1, 3, 9, 5), '2022/02/03 09:05'],
  ])('chat date line: %s', (_name, time, text) => {
    expect(RelativeTime.relativeLabel(time, tr, now)).toBe(text);
  });

  // At 00:40, 00:10 is 30 minutes back on the same day and is counted. 23:50 is only 50 minutes
  // back, but the calendar day is tested before the minutes, so it is "yesterday".
  it('chat date line: minutes across midnight, and the previous year even on the day before', () => {
    const justAfter = new Date(2024, 5, 15, 0, 40);
    expect(RelativeTime.relativeLabel(new Date(2024, 5, 15, 0, 10), tr, justAfter)).toBe('minutes_age(30)');
    expect(RelativeTime.relativeLabel(new Date(2024, 5, 14, 23, 50), tr, justAfter)).toBe('yesterday 23:50');
    const eve = new Date(2024, 11, 31, 22, 15);
    expect(RelativeTime.relativeLabel(eve, tr, new Date(2025, 0, 1, 8, 0))).toBe('2024/12/31 22:15');
  });

  it.each([
    ['a time of day at midnight', new Date(2024, 0, 7, 0, 0)],
    ['a time of day just before midnight', new Date(2024, 11, 9, 23, 59)],
    ['a two-digit month and day', new Date(2023, 10, 30, 12, 0)],
    ['a year of three digits', yearOf(999)],
    ['the first year', yearOf(1)],
    ['the year before the first', yearOf(0)],
    ['a year before that', yearOf(-44)],
    ['a year of five digits', yearOf(12345)],
  ])('writes the clock and the date of %s as date-fns writes them', (_name, time) => {
    // A now in 2026 shares its year with none of the times, so the full date is written. Year 0
    // becomes 1 - 0 = 1, written "0001", and -44 becomes 45, written "0045".
    const far = new Date(2026, 5, 15, 14, 30);
    expect(RelativeTime.withTime(time, tr, far)).toBe(format(time, 'yyyy/MM/dd HH:mm'));
    expect(RelativeTime.ago(time, tr, far)).toBe(format(time, 'yyyy/MM/dd'));
    // the last moment of the time's own year (none of the times falls on its last two days)
    const sameYear = new Date(time.getTime());
    // Month and day are set in one call, on a copy that leaves the tested time as it was. The day
    // set alone first would overflow in a 30-day month: 30 November would turn into 1 December.
    sameYear.setMonth(11, 31);
    sameYear.setHours(23, 59, 59);
    expect(RelativeTime.ago(time, tr, sameYear)).toBe(format(time, 'MM/dd'));
    expect(RelativeTime.compact(time, undefined, sameYear)).toBe(format(time, 'MM/dd'));
  });

  it('fails an invalid time as date-fns does, rather than show "NaN"', () => {
    expect(() => RelativeTime.ago(new Date(NaN), tr, now)).toThrow(RangeError);
  });

  // The store answers the empty text to other keys, so the result also proves that the key asked
  // for is "yesterday".
  it('takes "yesterday" from the given store', () => {
    const store = { text: (key: string) => (key === 'yesterday' ? 'Yesterday' : '') };
    expect(RelativeTime.compact(new Date(2024, 5, 14, 9, 5), store, now)).toBe('Yesterday 09:05');
  });
});

describe('chat date line across a clock change', () => {
  // In the first two rows now is 00:30 on 1 April. Going back 24 hours from there lands on 23:30
  // of 30 March, because the day between had 23 hours; a "yesterday" test built on that would name
  // the wrong day.
  const zone = 'Europe/Berlin';
  // 31 March 2024 had 23 hours there, 27 October 2024 had 25
  it.each([
    [
      'after the short day: that day is yesterday',
      [2024, 3, 31, 10, 0],
      [2024, 4, 1, 0, 30],
      'yesterday 10:00',
    ],
    [
      'after the short day: the day before it is not',
      [2024, 3, 30, 23, 40],
      [2024, 4, 1, 0, 30],
      '03/30 23:40',
    ],
    [
      'after the long day: its last hour is yesterday',
      [2024, 10, 27, 23, 10],
      [2024, 10, 28, 23, 50],
      'yesterday 23:10',
    ],
    [
      'within the short day, across the skipped hour',
      [2024, 3, 31, 1, 50],
      [2024, 3, 31, 3, 20],
      'minutes_age(30)',
    ],
  ] as const)('%s', (_name, [y, mo, d, h, mi], [ny, nmo, nd, nh, nmi], text) => {
    // The table counts months from 1, the constructor from 0. TZDate answers its getters in the
    // given zone, so the rows hold whatever zone the machine runs in.
    const now = new TZDate(ny, nmo - 1, nd, nh, nmi, zone);
    expect(RelativeTime.relativeLabel(new TZDate(y, mo - 1, d, h, mi, zone), tr, now)).toBe(text);
  });
});
