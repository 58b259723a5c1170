/*
 * Checks the lunar side of the calendar against the lunar library and against fixed dates. The
 * packed new-year table comes first, since the conversion finds its lunar year from it; then come
 * the conversion, the solar terms and the Gregorian festivals. The last group covers the day
 * texts, where these sources compete for one short label.
 */
import { Lunar, Solar } from 'lunar-javascript';
import { describe, expect, it } from 'vitest';
import { FIRST_LUNAR_YEAR, Holidays, LAST_LUNAR_YEAR, LunarCalendar, SolarTerms } from './lunar-calendar';
import { LUNAR_NEW_YEARS } from './lunar-new-years';
import { DateKeys, LunarText } from './lunar-text';

describe('lunar new-year table', () => {
  it('holds the published new year of every lunar year from 1888 to 2111', () => {
    // Entry 0 holds the base year 1887 itself and 224 lunar years follow, so a year's entry is at
    // year - 1887.
    expect(LUNAR_NEW_YEARS).toHaveLength(225);
    expect(LUNAR_NEW_YEARS[0]).toBe(1887);
    for (let y = FIRST_LUNAR_YEAR; y <= LAST_LUNAR_YEAR; y++) {
      const v = LUNAR_NEW_YEARS[y - 1887]!;
      const decoded = `${Math.floor(v / 512)}-${String(Math.floor(v / 32) % 16).padStart(2, '0')}-${String(v % 32).padStart(2, '0')}`;
      expect(decoded, `lunar year ${y}`).toBe(Lunar.fromYmd(y, 1, 1).getSolar().toYmd());
    }
  });

  it.each([
    [2024, '2024-02-10'],
    [2025, '2025-01-29'],
  ])('decodes %i to %s', (year, date) => {
    // An entry is year * 512 + month * 32 + day: 1036362 gives 2024, then 32386 % 16 = 2 and
    // 1036362 % 32 = 10, so 10 February 2024.
    const v = LUNAR_NEW_YEARS[year - 1887]!;
    // The time part makes the text local midnight; a bare date would be read as UTC and could fall
    // on the day before.
    expect(new Date(Math.floor(v / 512), (Math.floor(v / 32) % 16) - 1, v % 32).toDateString()).toBe(
      new Date(date + 'T00:00').toDateString(),
    );
  });
});

describe('lunar conversion', () => {
  it('agrees with the calendar library on every fifth day from 1900 to 2100', () => {
    // Steps in UTC, where a day is always 24 hours, so no clock change can shift the sampled date.
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2100, 11, 31); t += 5 * 86_400_000) {
      const d = new Date(t);
      const [y, m, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
      const lunar = Solar.fromYmd(y, m, day).getLunar();
      // The library marks a leap month by a negative number, which is split here into month and
      // leap flag.
      expect(LunarCalendar.fromSolar(y, m, day), `${y}-${m}-${day}`).toEqual({
        lunarYear: lunar.getYear(),
        lunarMonth: Math.abs(lunar.getMonth()),
        lunarDay: lunar.getDay(),
        leap: lunar.getMonth() < 0 ? 1 : 0,
      });
    }
  });

  it('refuses a date before the first covered new year', () => {
    // The day before the first new year walks back past 1888 and throws; the next day is day 1 of
    // month 1.
    expect(() => LunarCalendar.fromSolar(1888, 2, 11)).toThrow(RangeError);
    expect(LunarCalendar.fromSolar(1888, 2, 12)).toMatchObject({
      lunarYear: 1888,
      lunarMonth: 1,
      lunarDay: 1,
    });
  });

  it('finds the solar terms of a year', () => {
    expect(SolarTerms.nameOf(2026, 4, 5)).toBe('清明');
    expect(SolarTerms.nameOf(2026, 12, 22)).toBe('冬至');
    expect(SolarTerms.nameOf(2026, 4, 6)).toBe('');
  });
});

describe('Gregorian festivals', () => {
  // November 2024 begins on a Friday, so its first Thursday is the 7th and the fourth the 28th;
  // the 21st, only the third, must stay empty.
  it.each([
    [2022, 5, 8, '母亲节'],
    [2025, 6, 15, '父亲节'],
    [2026, 11, 26, '感恩节'],
    [2024, 5, 12, '母亲节'],
    [2024, 6, 16, '父亲节'],
    [2024, 11, 28, '感恩节'],
    [2024, 11, 21, ''],
    [2025, 3, 15, '消权日'],
    [2025, 4, 22, '地球日'],
    [2025, 11, 11, '光棍节'],
    [2025, 12, 24, '平安夜'],
    [2026, 1, 1, '元旦'],
    [2025, 7, 2, ''],
  ])('%i-%i-%i is "%s"', (y, m, d, name) => expect(Holidays.nameOf(y, m, d)).toBe(name));
});

describe('lunar day texts', () => {
  const at = (y: number, m: number, d: number) => LunarText.forDate(new Date(y, m - 1, d));

  // These cases fix the precedence: a solar term or listed festival replaces the lunar day, and a
  // month's first day shows the month's name.
  it.each([
    ['a solar term that is also a lunar festival shows the term', 2026, 4, 5, '清明'],
    ['a public holiday before the lunar day', 2026, 10, 1, '国庆节'],
    ['the first day of the first month', 2025, 1, 29, '春节'],
    ['the first day of a leap sixth month', 2025, 7, 25, '闰六月'],
    ['a day inside a leap month is a plain lunar day', 2025, 7, 29, '初五'],
    ['the mid-autumn festival', 2025, 10, 6, '中秋'],
    ['the last day of a 29-day twelfth month', 2025, 1, 28, '除夕'],
    ['the first day of an ordinary month', 2026, 3, 19, '二月'],
    ['a movable festival', 2026, 5, 10, '母亲节'],
    ['a commemorative day gives way to the lunar day', 2025, 5, 18, '廿一'],
  ])('%s', (_name, y, m, d, text) => expect(at(y, m, d)).toBe(text));

  it('names the eve after 29 or 30 days of the twelfth month', () => {
    expect(LunarCalendar.lastMonthLength(2024)).toBe(29);
    expect(LunarText.festival(2024, 12, 29)).toBe('除夕');
    const thirty = [2020, 2021, 2022, 2023, 2026, 2027].find((y) => LunarCalendar.lastMonthLength(y) === 30)!;
    // With 30 days in the month the eve moves to the 30th, so the 29th falls back to its plain day
    // text.
    expect(LunarText.festival(thirty, 12, 29)).toBe('');
    expect(LunarText.dayText(12, 29, 0)).toBe('廿九');
    expect(LunarText.festival(thirty, 12, 30)).toBe('除夕');
  });

  it.each([
    [4, 1, 1, '闰四月'],
    [11, 1, 0, '冬月'],
    [3, 30, 0, '三十'],
    [3, 10, 0, '初十'],
  ])('month %i day %i leap %i reads %s', (m, d, leap, text) =>
    expect(LunarText.dayText(m, d, leap)).toBe(text),
  );

  // Without the padding, 11 January and 1 November would share the key "111".
  it('keys month and day with two digits each', () => {
    expect(DateKeys.monthDay(1, 1)).toBe('0101');
    expect(DateKeys.monthDay(12, 15)).toBe('1215');
  });
});
