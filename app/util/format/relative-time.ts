import { DateTimeX } from './date-times';
import type { Translate, TranslationStore } from './translate';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * The clock and date texts of these variants ("HH:mm", "MM/dd", "yyyy/MM/dd"), in the device zone, as
 * date-fns writes them, written by hand: a list draws one per row that a scroll brings in, where the
 * library's pattern reader would run again for every row.
 */
const clockText = (time: Date): string => `${two(time.getHours())}:${two(time.getMinutes())}`;
const dayText = (time: Date): string => `${two(time.getMonth() + 1)}/${two(time.getDate())}`;
function fullDayText(time: Date): string {
  // an invalid date fails as the library fails it, rather than read "NaN/NaN/NaN"
  if (Number.isNaN(time.getTime())) throw new RangeError('Invalid time value');
  // date-fns counts the years before year 1 backwards from 1 ("yyyy" of year 0 is 0001), at least 4 digits
  const year = time.getFullYear();
  return `${String(year > 0 ? year : 1 - year).padStart(4, '0')}/${dayText(time)}`;
}

/**
 * Texts of when something happened, relative to now, in three variants that features pick by name:
 * `withTime` counts minutes in the last hour and adds the clock time to older dates, `compact` never
 * counts minutes and omits the clock time of older dates, `ago` counts up to 59 minutes and tests
 * "yesterday" across a year's end, `relativeLabel` (chat date lines) names today and counts minutes either
 * way. Times after now (a skewed clock) show their clock time, except in `relativeLabel`, which reads them
 * as "just now".
 */
export const RelativeTime = {
  withTime(time: Date, tr: Translate, now: Date = new Date()): string {
    if (!DateTimeX.sameYearAs(time, now)) return `${fullDayText(time)} ${clockText(time)}`;
    if (DateTimeX.isSameDayAs(time, now)) {
      if (time.getTime() > now.getTime() - HOUR_MS) {
        const minutes = Math.trunc((now.getTime() - time.getTime()) / MINUTE_MS);
        if (minutes === 0) return tr('recently');
        if (minutes > 0) return tr('minutes_age', { num: String(minutes) });
      }
      return clockText(time);
    }
    if (DateTimeX.isYesterdayOf(now, time)) return `${tr('yesterday')} ${clockText(time)}`;
    return `${dayText(time)} ${clockText(time)}`;
  },

  relativeLabel(time: Date, tr: Translate, now: Date = new Date()): string {
    if (!DateTimeX.sameYearAs(time, now)) return `${fullDayText(time)} ${clockText(time)}`;
    if (DateTimeX.isSameDayAs(time, now)) {
      if (time.getTime() > now.getTime() - HOUR_MS) {
        const minutes = Math.trunc((now.getTime() - time.getTime()) / MINUTE_MS);
        // a time ahead of now is the sender's clock running fast: it was sent just now
        return minutes <= 0 ? tr('recently') : tr('minutes_age', { num: String(minutes) });
      }
      return `${tr('today')} ${clockText(time)}`;
    }
    // the calendar day before: a step back of 24 hours lands two days back after a 23-hour day
    if (DateTimeX.isYesterdayOf(now, time)) return `${tr('yesterday')} ${clockText(time)}`;
    return `${dayText(time)} ${clockText(time)}`;
  },

  compact(time: Date, store?: TranslationStore, now: Date = new Date()): string {
    if (!DateTimeX.sameYearAs(time, now)) return fullDayText(time);
    if (DateTimeX.isSameDayAs(time, now)) return clockText(time);
    if (DateTimeX.isYesterdayOf(now, time)) {
      return `${store ? store.text('yesterday') : '昨天'} ${clockText(time)}`;
    }
    return dayText(time);
  },

  ago(time: Date, tr: Translate, now: Date = new Date()): string {
    if (DateTimeX.isSameDayAs(time, now)) {
      const diff = now.getTime() - time.getTime();
      const seconds = Math.trunc(diff / 1000);
      if (seconds >= 0 && seconds < 60) return tr('recently');
      const minutes = Math.trunc(diff / MINUTE_MS);
      if (minutes >= 1 && minutes <= 59) return tr('minutes_age', { num: String(minutes) });
      return clockText(time);
    }
    // the calendar day before today, not the day of 24 hours ago: after a 23-hour day that lands two days back
    if (DateTimeX.isYesterdayOf(now, time)) return `${tr('yesterday')} ${clockText(time)}`;
    if (DateTimeX.sameYearAs(time, now)) return dayText(time);
    return fullDayText(time);
  },
};
