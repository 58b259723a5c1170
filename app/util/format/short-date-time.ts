import { isValid, parseISO } from 'date-fns';
import { DateUtils } from './date-helpers';
import { DateFormatting } from './date-formatting';
import { DateTimes } from './date-times';
import { RelativeTime } from './relative-time';
import type { TranslationStore } from './translate';

/**
 * The one rule list items use for a time: hours and minutes today, month and day this year, the full date
 * before that. Both dates are read in the device's zone.
 */
export function shortDateTimeText(time: Date, now: Date = new Date()): string {
  const pattern = DateUtils.isSameDay(time, now)
    ? 'HH:mm'
    : DateUtils.isSameYear(time, now)
      ? 'MM-dd HH:mm'
      : 'yyyy-MM-dd HH:mm';
  return DateFormatting.format(time, pattern);
}

/**
 * The compact rule of the card lists: the full date in another year (so 31 December seen on 1 January is
 * not "yesterday"), hours and minutes today, "yesterday" in the store's words (else "昨天") and the time for
 * the calendar day before, else month and day.
 */
export function compactTimeText(time: Date, now: Date = new Date(), store?: TranslationStore): string {
  return RelativeTime.compact(time, store, now);
}

const EPOCH_SECONDS = /^[+-]?\d+$/;

export const EpochText = Object.freeze({
  /** A time sent as epoch seconds in a text; a text that is no such time (already formatted) comes back as it is. */
  shortDateTime(text: string, now: Date = new Date()): string {
    if (!EPOCH_SECONDS.test(text)) return text;
    let time: Date;
    try {
      time = DateTimes.fromEpochMillis(Number(text) * 1000);
    } catch {
      return text;
    }
    return shortDateTimeText(time, now);
  },
});

export const CommentTimeText = Object.freeze({
  /**
   * A comment's "create_time": an ISO-8601 time, with a space or "T" between day and time (local unless it
   * names its zone); a text in another form comes back as it is.
   */
  of(createTime: string, now: Date = new Date()): string {
    const time = parseISO(createTime.replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T'));
    return isValid(time) ? shortDateTimeText(time, now) : createTime;
  },
});
