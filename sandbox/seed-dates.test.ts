// The seed's times follow the stand-in's clock: moved by the whole days passed since the seed was written,
// never ahead of now, each keeping its time of day and its form.
import { describe, expect, it } from 'vitest';
import { seedMillis, seedMonthTimes, seedSeconds, seedShiftDays, seedTimes } from './seed-dates';

/** A moment given in China's time (UTC+8). */
const china = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00+08:00`);
const WRITTEN = '2026-12-20 12:30';

describe('the seed’s times', () => {
  it.each([
    ['the moment it was written', '2026-12-20 12:30', 0],
    ['the same morning, before it was written', '2026-12-20 08:00', -1],
    ['the next morning, a day not yet passed', '2026-12-21 09:00', 0],
    ['the next afternoon', '2026-12-21 13:00', 1],
    ['two weeks on, at midnight in China', '2027-01-03 00:10', 13],
  ])('counts the whole days passed at %s', (_, now, days) => {
    expect(seedShiftDays(WRITTEN, china(now))).toBe(days);
  });

  it('moves days and times in every form, in running text and nested values, and leaves other texts', () => {
    const now = china('2027-01-03 15:00'); // 14 days on
    expect(
      seedTimes(
        {
          day: '2026-12-16',
          time: '2026-12-16 09:00',
          seconds: '2026-12-31 23:30:05',
          iso: '2026-11-02T16:00:00',
          text: '报告已于2026-12-19 10:00:00生成',
          list: [{ at: '2026-12-20 12:00' }],
          number: 7,
          order: 'SO-2026-0101',
          clock: '08:45',
        },
        WRITTEN,
        now,
      ),
    ).toEqual({
      day: '2026-12-30',
      time: '2026-12-30 09:00',
      seconds: '2027-01-14 23:30:05',
      iso: '2026-11-16T16:00:00',
      text: '报告已于2027-01-02 10:00:00生成',
      list: [{ at: '2027-01-03 12:00' }],
      number: 7,
      order: 'SO-2026-0101',
      clock: '08:45',
    });
    expect(seedSeconds(china('2026-12-20 12:00') / 1000, WRITTEN, now)).toBe(
      china('2027-01-03 12:00') / 1000,
    );
  });

  it('moves records kept by the week by whole weeks, so their weekdays stay', () => {
    // a Monday, written on the Monday after the last summarised week; 16 days on is a Wednesday
    const moved = seedTimes('2026-12-14', '2026-12-21', china('2027-01-06 10:00'), true);
    expect(moved).toBe('2026-12-28');
    expect(new Date(`${moved}T00:00:00Z`).getUTCDay()).toBe(1);
    // an epoch moment of such a record moves by the same whole weeks, one kept by the day by 16 days
    const now = china('2027-01-06 10:00');
    expect(seedMillis(china('2026-12-14 09:00'), '2026-12-21', now, true)).toBe(china('2026-12-28 09:00'));
    expect(seedMillis(china('2026-12-14 09:00'), '2026-12-21', now)).toBe(china('2026-12-30 09:00'));
  });

  it.each([
    ['in the month it was written', '2025-11-30 23:00', '2025年10月', '2025-10-31 09:00'],
    // China's first of the month, still the last day of the month before in UTC
    ['on the first of the next month in China', '2025-12-01 00:30', '2025年11月', '2025-11-30 09:00'],
    ['over a year end', '2027-01-04 10:00', '2026年12月', '2026-12-31 09:00'],
  ])(
    'moves the analysis runs by whole months, keeping the day where the month has it: %s',
    (_, now, month, day) => {
      const moved = seedMonthTimes(
        { range: '2025年10月', text: '2025年10月线索转化率下降', at: '2025-10-31 09:00', clock: '09:00' },
        '2025-11-01',
        china(now),
      );
      expect(moved).toEqual({ range: month, text: `${month}线索转化率下降`, at: day, clock: '09:00' });
    },
  );
});
