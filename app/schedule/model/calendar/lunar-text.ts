import { Holidays, LunarCalendar, SolarTerms } from './lunar-calendar';

const DAY_NAMES = [
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
] as const;

const MONTH_NAMES = [
  '春节',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '冬月',
  '腊月',
] as const;

/** "除夕" stands for the last day of the twelfth month, whatever its length. */
const LUNAR_FESTIVALS = [
  '除夕',
  '0101春节',
  '0115元宵',
  '0505端午',
  '0707七夕',
  '0815中秋',
  '0909重阳',
] as const;

export const DateKeys = Object.freeze({
  monthDay: (month: number, day: number): string =>
    `${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`,
});

export const LunarText = Object.freeze({
  monthName(lunarMonth: number, leap: number): string {
    const name = MONTH_NAMES[lunarMonth - 1] ?? '';
    return leap === 1 ? `闰${name}` : name;
  },

  dayText(lunarMonth: number, lunarDay: number, leap: number): string {
    return lunarDay === 1 ? LunarText.monthName(lunarMonth, leap) : (DAY_NAMES[lunarDay - 1] ?? '');
  },

  festival(lunarYear: number, lunarMonth: number, lunarDay: number): string {
    if (lunarMonth === 12 && lunarDay === LunarCalendar.lastMonthLength(lunarYear)) return '除夕';
    const key = DateKeys.monthDay(lunarMonth, lunarDay);
    const entry = LUNAR_FESTIVALS.find((f) => f.includes(key));
    return entry ? entry.replace(key, '') : '';
  },

  /** The text under a day number: solar term, then holiday, then lunar festival, then the lunar day. */
  forDate(date: Date): string {
    const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    const lunar = LunarCalendar.fromSolar(y, m, d);
    // A leap month's days are not the festival days of the month it repeats.
    const festival =
      lunar.leap === 1 ? '' : LunarText.festival(lunar.lunarYear, lunar.lunarMonth, lunar.lunarDay);
    return (
      SolarTerms.nameOf(y, m, d) ||
      Holidays.nameOf(y, m, d) ||
      festival ||
      LunarText.dayText(lunar.lunarMonth, lunar.lunarDay, lunar.leap)
    );
  },
});
