import { format } from 'date-fns';
import { DateTimeX } from './date-times';
import type { Translate, TranslationStore } from './translate';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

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
    if (!DateTimeX.sameYearAs(time, now)) return format(time, 'yyyy/MM/dd HH:mm');
    if (DateTimeX.isSameDayAs(time, now)) {
      if (time.getTime() > now.getTime() - HOUR_MS) {
        const minutes = Math.trunc((now.getTime() - time.getTime()) / MINUTE_MS);
        if (minutes === 0) return tr('recently');
        if (minutes > 0) return tr('minutes_age', { num: String(minutes) });
      }
      return format(time, 'HH:mm');
    }
    if (DateTimeX.isYesterdayOf(now, time)) return `${tr('yesterday')} ${format(time, 'HH:mm')}`;
    return format(time, 'MM/dd HH:mm');
  },

  relativeLabel(time: Date, tr: Translate, now: Date = new Date()): string {
    if (!DateTimeX.sameYearAs(time, now)) return format(time, 'yyyy/MM/dd HH:mm');
    if (DateTimeX.isSameDayAs(time, now)) {
      if (time.getTime() > now.getTime() - HOUR_MS) {
        const minutes = Math.trunc((now.getTime() - time.getTime()) / MINUTE_MS);
        // a time ahead of now is the sender's clock running fast: it was sent just now
        return minutes <= 0 ? tr('recently') : tr('minutes_age', { num: String(minutes) });
      }
      return `${tr('today')} ${format(time, 'HH:mm')}`;
    }
    // the calendar day before: a step back of 24 hours lands two days back after a 23-hour day
    if (DateTimeX.isYesterdayOf(now, time)) return `${tr('yesterday')} ${format(time, 'HH:mm')}`;
    return format(time, 'MM/dd HH:mm');
  },

  compact(time: Date, store?: TranslationStore, now: Date = new Date()): string {
    if (!DateTimeX.sameYearAs(time, now)) return format(time, 'yyyy/MM/dd');
    if (DateTimeX.isSameDayAs(time, now)) return format(time, 'HH:mm');
    if (DateTimeX.isYesterdayOf(now, time)) {
      return `${store ? store.text('yesterday') : '昨天'} ${format(time, 'HH:mm')}`;
    }
    return format(time, 'MM/dd');
  },

  ago(time: Date, tr: Translate, now: Date = new Date()): string {
    if (DateTimeX.isSameDayAs(time, now)) {
      const diff = now.getTime() - time.getTime();
      const seconds = Math.trunc(diff / 1000);
      if (seconds >= 0 && seconds < 60) return tr('recently');
      const minutes = Math.trunc(diff / MINUTE_MS);
      if (minutes >= 1 && minutes <= 59) return tr('minutes_age', { num: String(minutes) });
      return format(time, 'HH:mm');
    }
    if (DateTimeX.isYesterdayOf(now, time)) return `${tr('yesterday')} ${format(time, 'HH:mm')}`;
    if (DateTimeX.sameYearAs(time, now)) return format(time, 'MM/dd');
    return format(time, 'yyyy/MM/dd');
  },
};
