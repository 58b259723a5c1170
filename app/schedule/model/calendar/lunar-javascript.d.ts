// The part of the lunar-calendar library's interface this app uses; the package ships no types.
declare module 'lunar-javascript' {
  export class Solar {
    static fromYmd(year: number, month: number, day: number): Solar;
    static fromJulianDay(julianDay: number): Solar;
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    toYmd(): string;
    getLunar(): Lunar;
    getFestivals(): string[];
  }
  export class Lunar {
    static fromYmd(lunarYear: number, lunarMonth: number, lunarDay: number): Lunar;
    getYear(): number;
    /** Negative for a leap month. */
    getMonth(): number;
    getDay(): number;
    getSolar(): Solar;
    getJieQi(): string;
    getJieQiTable(): Record<string, Solar>;
  }
  export class LunarMonth {
    getYear(): number;
    /** Negative for a leap month. */
    getMonth(): number;
    getDayCount(): number;
    getFirstJulianDay(): number;
  }
  export class LunarYear {
    static fromYear(lunarYear: number): LunarYear;
    getMonthsInYear(): LunarMonth[];
    getLeapMonth(): number;
  }
}
