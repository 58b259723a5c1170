import { format, isValid, parse } from 'date-fns';
import { FormatException } from '../value/format-exception';
import { DateUtils } from './date-helpers';

/** The largest distance from the epoch a date can take, in milliseconds. */
const MAX_EPOCH_MS = 8_640_000_000_000_000;

/** UTC+8 keeps no daylight saving time: a fixed shift gives its wall clock. */
const BEIJING_OFFSET_MS = 8 * 3_600_000;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export const DateTimeX = {
  isSameDayAs: (a: Date, b: Date): boolean => DateUtils.isSameDay(a, b),

  /**
   * The time falls on the calendar day before now's, in the device zone. A step back of 24 hours would miss
   * or double a day where a zone changes its clock.
   */
  isYesterdayOf: (now: Date, time: Date): boolean => {
    // the day before as a calendar date only (UTC fields hold no clock change); each date keeps its own zone
    const dayBefore = new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    return (
      time.getFullYear() === dayBefore.getUTCFullYear() &&
      time.getMonth() === dayBefore.getUTCMonth() &&
      time.getDate() === dayBefore.getUTCDate()
    );
  },

  sameYearAs: (a: Date, b: Date): boolean => DateUtils.isSameYear(a, b),

  /** Milliseconds since the epoch, rounded towards minus infinity (the clock may give fractions). */
  nowMillis: (clock: () => number = () => performance.timeOrigin + performance.now()): number =>
    Math.floor(clock()),

  /** The wall-clock time at UTC+8, whatever the device's zone: the form the service's date queries take. */
  formatBeijing: (time: Date): string => {
    // Formatted by hand: requests carry dates, and start-up would otherwise load a date library for it.
    const t = new Date(time.getTime() + BEIJING_OFFSET_MS);
    if (Number.isNaN(t.getTime())) throw new RangeError('Invalid time value');
    const year = t.getUTCFullYear();
    const yyyy = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
    return `${yyyy}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`;
  },
};

export const DateTimes = {
  fromEpochMillis(ms: number): Date {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
      throw new RangeError(`Invalid epoch milliseconds: ${ms}`);
    }
    return new Date(ms);
  },
};

export const DateTexts = {
  /** Reads a local date-time with a pattern such as "yyyy-MM-dd"; fails when the text does not match. */
  parseWithPattern(pattern: string, text: string): Date {
    const date = parse(text, pattern, new Date(2000, 0, 1));
    if (!isValid(date)) throw new FormatException(`Cannot read "${text}" with the pattern "${pattern}"`);
    return date;
  },

  format: (time: Date, pattern: string): string => format(time, pattern),
};
