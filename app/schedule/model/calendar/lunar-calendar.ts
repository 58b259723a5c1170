import { LunarYear, Solar } from 'lunar-javascript';
import { LUNAR_NEW_YEARS } from './lunar-new-years';

export const FIRST_LUNAR_YEAR = 1888;
export const LAST_LUNAR_YEAR = 2111;

export interface LunarDate {
  readonly lunarYear: number;
  readonly lunarMonth: number;
  readonly lunarDay: number;
  /** 1 in a leap month, else 0. */
  readonly leap: 0 | 1;
}

/** The Julian day number of a Gregorian date (the day that starts at its noon). */
const julianDay = (year: number, month: number, day: number) =>
  Math.round(Date.UTC(year, month - 1, day) / 86_400_000) + 2_440_588;

/** The Julian day of a lunar year's first day, decoded from the new-year table. */
function newYearJulianDay(lunarYear: number): number {
  const v = LUNAR_NEW_YEARS[lunarYear - 1887];
  if (v === undefined || lunarYear < FIRST_LUNAR_YEAR)
    throw new RangeError(`Lunar year ${lunarYear} is not covered`);
  return julianDay(Math.floor(v / 512), Math.floor(v / 32) % 16, v % 32);
}

interface MonthSpan {
  readonly month: number;
  readonly leap: 0 | 1;
  readonly firstDay: number;
  readonly days: number;
}

// Each lunar year's months are worked out once: the conversion of a date is then a look-up.
const monthsByYear = new Map<number, readonly MonthSpan[]>();

function monthsOf(lunarYear: number): readonly MonthSpan[] {
  let months = monthsByYear.get(lunarYear);
  if (!months) {
    months = LunarYear.fromYear(lunarYear)
      .getMonthsInYear()
      .map((m) => ({
        month: Math.abs(m.getMonth()),
        leap: m.getMonth() < 0 ? (1 as const) : (0 as const),
        firstDay: m.getFirstJulianDay(),
        days: m.getDayCount(),
      }));
    monthsByYear.set(lunarYear, months);
  }
  return months;
}

export const LunarCalendar = Object.freeze({
  /** The lunar date of a Gregorian date from the 1888 new year to the end of lunar year 2111. */
  fromSolar(year: number, month: number, day: number): LunarDate {
    const jd = julianDay(year, month, day);
    let lunarYear = Math.min(year, LAST_LUNAR_YEAR);
    while (lunarYear >= FIRST_LUNAR_YEAR && jd < newYearJulianDay(lunarYear)) lunarYear--;
    if (lunarYear < FIRST_LUNAR_YEAR)
      throw new RangeError(`${year}-${month}-${day} lies before the covered years`);
    const months = monthsOf(lunarYear);
    const span = months.find((m) => jd >= m.firstDay && jd < m.firstDay + m.days);
    if (!span) throw new RangeError(`${year}-${month}-${day} lies after the covered years`);
    return { lunarYear, lunarMonth: span.month, lunarDay: jd - span.firstDay + 1, leap: span.leap };
  },

  /** The length of the twelfth lunar month of the year: 29 or 30. */
  lastMonthLength(lunarYear: number): number {
    const last = monthsOf(lunarYear).filter((m) => m.month === 12 && m.leap === 0);
    return last[0]?.days ?? 30;
  },
});

// The library keys the terms of the following year in Latin letters; they are the same terms.
const LATIN_TERMS: Readonly<Record<string, string>> = {
  DONG_ZHI: '冬至',
  XIAO_HAN: '小寒',
  DA_HAN: '大寒',
  LI_CHUN: '立春',
  YU_SHUI: '雨水',
  JING_ZHE: '惊蛰',
  DA_XUE: '大雪',
};

const termsByYear = new Map<number, ReadonlyMap<string, string>>();
const monthDay = (month: number, day: number) => month * 100 + day;

export const SolarTerms = Object.freeze({
  /** The solar term that falls on a Gregorian date, or ""; each year's terms are worked out once. */
  nameOf(year: number, month: number, day: number): string {
    let terms = termsByYear.get(year);
    if (!terms) {
      const table = Solar.fromYmd(year, 6, 1).getLunar().getJieQiTable();
      const found = new Map<string, string>();
      for (const [name, solar] of Object.entries(table)) {
        if (solar.getYear() !== year) continue;
        found.set(String(monthDay(solar.getMonth(), solar.getDay())), LATIN_TERMS[name] ?? name);
      }
      terms = found;
      termsByYear.set(year, terms);
    }
    return terms.get(String(monthDay(month, day))) ?? '';
  },
});

/** The festivals of fixed Gregorian dates, by month and day: the short names a day cell has room for. */
const GREGORIAN_FESTIVALS = [
  '0101元旦',
  '0214情人节',
  '0308妇女节',
  '0312植树节',
  '0315消权日',
  '0401愚人节',
  '0422地球日',
  '0501劳动节',
  '0504青年节',
  '0601儿童节',
  '0701建党节',
  '0801建军节',
  '0910教师节',
  '1001国庆节',
  '1031万圣节',
  '1111光棍节',
  '1224平安夜',
  '1225圣诞节',
] as const;

/** The festivals of a weekday of a month: which month, which weekday (0 Sunday) and which of them. */
const RULE_FESTIVALS = [
  { name: '母亲节', month: 5, weekday: 0, nth: 2 },
  { name: '父亲节', month: 6, weekday: 0, nth: 3 },
  { name: '感恩节', month: 11, weekday: 4, nth: 4 },
] as const;

// Each year's movable festivals are worked out once, by their month and day.
const ruleFestivalsByYear = new Map<number, ReadonlyMap<string, string>>();

function ruleFestivalsOf(year: number): ReadonlyMap<string, string> {
  let found = ruleFestivalsByYear.get(year);
  if (!found) {
    const days = new Map<string, string>();
    for (const { name, month, weekday, nth } of RULE_FESTIVALS) {
      const first = new Date(year, month - 1, 1).getDay();
      const day = 1 + ((weekday - first + 7) % 7) + (nth - 1) * 7;
      days.set(String(monthDay(month, day)), name);
    }
    found = days;
    ruleFestivalsByYear.set(year, found);
  }
  return found;
}

export const Holidays = Object.freeze({
  /** The festival of a Gregorian date: the fixed one of its month and day, else the year's movable one, else "". */
  nameOf(year: number, month: number, day: number): string {
    const key = `${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
    const fixed = GREGORIAN_FESTIVALS.find((f) => f.startsWith(key));
    return fixed ? fixed.slice(4) : (ruleFestivalsOf(year).get(String(monthDay(month, day))) ?? '');
  },
});
